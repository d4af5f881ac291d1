/*
 * Renders the detail screen through the real router and binding against mocked HTTP answers, so
 * controller and view are tested together. `open` signs in one persona, serves one message and
 * returns once the terms are visible. The tests then check what the sender or the receiver sees
 * for different states of the consultation.
 */
import { api, ok } from '@mock/envelope';
import { payTypeDictionary } from '@mock/fixtures/consult/consult_fixtures';
import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { act, render, screen as ui } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { screen } from '@/app/common/navigation/page';
import { RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';
import { consultJson } from '@/test/kits/consult_detail_kit';

beforeEach(() => {
  // Loading the page requests this dictionary in every test, so it is served before each one.
  server.use(http.get(api('/dim/code/g/getList/73'), () => ok(payTypeDictionary)));
});

/**
 * The user and the message have to be in place before the navigation, because opening the route
 * starts the load.
 */
async function open(as: Persona, message: Record<string, unknown>) {
  installTestApp({ token: as.token, user: as.user });
  server.use(http.get(api('/dim/im/u/get/:id'), () => ok(message)));
  nav.setRoutes([
    screen(
      Routes.tradeRoomConsultDetail,
      [() => import('./consult_detail_view'), 'ConsultDetailView'],
      [() => import('../bindings/consult_detail_binding'), 'ConsultDetailBinding'],
    ),
  ]);
  render(<RouterOutlet />);
  await act(async () => {
    void nav.toNamed(Routes.tradeRoomConsultDetail, { id: 'im-90001' });
  });
  // This label belongs to the loaded body, so the tests can query synchronously afterwards.
  await ui.findByText('摘牌数量');
}

/**
 * The rejection reason travels inside `cont`, next to the terms.
 */
const rejected = { cont: JSON.stringify({ price: 66, note: '价格过低' }) };

describe('ConsultDetailView', () => {
  it('shows the proposed terms with their units and the pay type by name', async () => {
    await open(seller, consultJson());
    // Price 66 appears as 66.00元 with two decimals, while the tax rate 6.5 keeps its own form as
    // 6.5%.
    for (const text of ['500吨', '承运', '66.00元', '100吨', '6.5%', '月结，对账后30天内付款', '现金']) {
      expect(ui.getByText(text)).toBeInTheDocument();
    }
    expect(ui.getByText('到货价')).toBeInTheDocument();
  });

  it('gives the receiver both answers while the proposal waits', async () => {
    await open(seller, consultJson());
    expect(ui.getByText('江城建材有限公司')).toBeInTheDocument();
    expect(ui.getByRole('button', { name: '拒绝磋商' })).toBeInTheDocument();
    expect(ui.getByRole('button', { name: '同意磋商' })).toBeInTheDocument();
  });

  it('shows the sender the receiving enterprise and no answers', async () => {
    await open(buyer, consultJson());
    expect(ui.getByText('青山砂石开采有限公司')).toBeInTheDocument();
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(ui.queryByRole('button', { name: '同意磋商' })).toBeNull();
  });

  // Inside this test `act` is the code from the table and hides the imported helper of the same
  // name.
  it.each([
    [310, true],
    [312, false],
  ])('act %i shows the rejection with its reason; the heading: %s', async (act, heading) => {
    // Opened as the sender, who has no answer buttons; for a waiting receiver 拒绝磋商 would also be a
    // button label.
    await open(buyer, consultJson({ act, ...rejected }));
    expect(ui.getByText('拒绝磋商')).toBeInTheDocument();
    expect(ui.getByText('价格过低')).toBeInTheDocument();
    expect(ui.queryByText('磋商结果') !== null).toBe(heading);
  });

  it('shows an acceptance under the heading with its time', async () => {
    await open(buyer, consultJson({ act: 311 }));
    expect(ui.getByText('磋商结果')).toBeInTheDocument();
    expect(ui.getByText('同意磋商')).toBeInTheDocument();
    expect(ui.getByText('2025-06-16 14:05')).toBeInTheDocument();
  });
});
