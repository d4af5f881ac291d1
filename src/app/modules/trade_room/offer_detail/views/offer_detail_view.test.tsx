/*
 * Tests the offer detail page as the router mounts it: a table with one route loads the view and
 * its binding on demand, and the checks look at the rendered text. Both cases open with a listing
 * id alone and differ in the backend's answer.
 */
import { api, fail } from '@mock/envelope';
import { seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { act, render, screen as ui } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { screen } from '@/app/common/navigation/page';
import type { OfferDetailArgs } from '@/app/modules/trade_room/model/hall_args';
import { RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

async function open(args: OfferDetailArgs) {
  installTestApp({ token: seller.token, user: seller.user });
  nav.setRoutes([
    screen(
      Routes.tradeRoomOfferDetail,
      [() => import('./offer_detail_view'), 'OfferDetailView'],
      [() => import('../bindings/offer_detail_binding'), 'OfferDetailBinding'],
    ),
  ]);
  render(<RouterOutlet />);
  await act(async () => {
    void nav.toNamed(Routes.tradeRoomOfferDetail, args);
  });
  // The title stands in every load state, so finding it proves only that the page is mounted; each
  // case still waits for its own outcome.
  await ui.findByText('报价详情');
}

describe('OfferDetailView', () => {
  it('opened with the listing id alone (a message): the header with "--" over the empty state', async () => {
    await open({ gid: '60100' });
    expect(await ui.findByText('暂无数据')).toBeInTheDocument();
    expect(ui.getByText('报价单号: --')).toBeInTheDocument();
    // The match is on an element's whole text: the enterprise name and the status count, the offer
    // number's line does not.
    expect(ui.getAllByText('--')).toHaveLength(2);
    expect(ui.queryByText('加载失败，请轻触重试!')).toBeNull();
  });

  it('a failed answer shows the error view', async () => {
    server.use(http.get(api('/pro/goodsOffer/a/roundOfferDetail'), () => fail('500', '服务繁忙')));
    await open({ gid: '60100' });
    expect(await ui.findByText('加载失败，请轻触重试!')).toBeInTheDocument();
    expect(ui.queryByText('报价单号: --')).toBeNull();
  });
});
