/*
 * Renders the shared resource page with its real controller and API object over mocked HTTP
 * answers, and checks what reaches the screen. One test replaces the server's answer to control
 * the photo paths exactly; the others rely on fixture resources chosen by id. The page appears
 * only after the answer has arrived, so the tests first wait for a section by its test id and then
 * query inside it.
 */
import { api, ok } from '@mock/envelope';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { globalScope } from '@/app/common/global/container';
import { OverlayHost } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';
import { SharedResourceDetailController } from '../controllers/shared_resource_detail_controller';
import { sharedResourceDetailApi } from '../shared_resource_detail_api';
import { SharedResourceDetailView } from './shared_resource_detail_view';

/**
 * The controller has to be in the global scope before the render, because the view obtains it
 * through useController. Nothing is requested until onReady runs, so the page first renders in its
 * loading state. OverlayHost is mounted beside the view so that the full-screen photo browser has
 * a place to appear.
 */
function mount(id: string) {
  installTestApp({ token: buyer.token, user: buyer.user });
  const c = new SharedResourceDetailController({ args: id, api: sharedResourceDetailApi });
  globalScope.put(SharedResourceDetailController, c);
  render(
    <>
      <SharedResourceDetailView />
      <OverlayHost />
    </>,
  );
  c.onReady();
}

/**
 * Gives one entry per image in page order: its final address, or its state when it has no address.
 * That is how a photo without a path shows up as "empty" in the expected list.
 */
const tilesOf = (section: HTMLElement) =>
  within(section)
    .queryAllByTestId('network-image')
    .map((el) => el.getAttribute('data-src') ?? el.getAttribute('data-state'));

describe('SharedResourceDetailView', () => {
  it('puts the CDN in front of stored paths only; a photo without a path shows the placeholder', async () => {
    server.use(
      http.get(api('/res/resource/u/getInfo/:id'), () =>
        ok({
          resourceVo: {
            name: '青山矿区',
            entrance: { imgUrl: 'r/gate.jpg' },
            imgs: [{ imgUrl: 'https://cdn.example/r/a.jpg' }, { imgUrl: '/r/b.jpg' }, {}],
          },
        }),
      ),
    );
    mount('1');
    const base = await screen.findByTestId('resource-base-info');
    expect(tilesOf(base)).toEqual([
      `${settings.imageCdnBase}/r/gate.jpg`,
      'https://cdn.example/r/a.jpg',
      `${settings.imageCdnBase}/r/b.jpg`,
      'empty',
    ]);
  });

  it('shows only the heading for an empty gate photo and the empty view for no other photos', async () => {
    mount('80003');
    const base = await screen.findByTestId('resource-base-info');
    expect(within(base).getByText('大门照片')).toBeInTheDocument();
    expect(within(base).queryAllByTestId('image-tile')).toHaveLength(0);
    expect(within(base).getByTestId('no-data-view')).toBeInTheDocument();
    // A goods row draws its price line even when the price is "--", so finding no such line means
    // there are no rows.
    expect(within(screen.getByTestId('resource-goods-info')).queryByText(/出厂价/)).toBeNull();
  });

  it('opens the tapped photo full screen over the photos of its grid', async () => {
    mount('80001');
    const base = await screen.findByTestId('resource-base-info');
    const tiles = within(base).getAllByRole('button', { name: '查看图片' });
    // One gate photo and four others make five tiles. The two grids are separate, so tiles[2] is
    // the second photo of the other grid, and the browser counts 2/4, not 3/5.
    expect(tiles).toHaveLength(5);
    fireEvent.click(tiles[2]);
    expect((await screen.findByTestId('photo-browser-counter')).textContent).toBe('2/4');
  });

  it('lists the goods with the first price record; an item without records shows "--"', async () => {
    mount('80001');
    const goods = await screen.findByTestId('resource-goods-info');
    expect(within(goods).getByText('中砂，细度模数2.6')).toBeInTheDocument();
    expect(within(goods).getByText('出厂价：35.00元/吨')).toBeInTheDocument();
    // goodsRowsOf reads only goodsPrices[0], so text from a later price record must stay off the
    // page.
    expect(within(goods).queryByText('上月调研')).toBeNull();
    expect(within(goods).getByText('出厂价：--元/吨')).toBeInTheDocument();
  });
});
