import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { decidedBiddingOffer } from '@/test/kits/offer_kit';
import { listingDetailsApi } from '../listing_details_api';
import { ListingDetailsController, type OfferRow } from './listing_details_controller';

async function open(id: string, who: Persona, opts: { agree?: boolean; pick?: number } = {}) {
  const app = installTestApp({ token: who.token, user: who.user });
  const picks: OfferRow[][] = [];
  const quoted: unknown[] = [];
  let templates = 0;
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new ListingDetailsController({
    args: { id, finalistsEntIds: [], tag: '' },
    nav,
    ui,
    api: listingDetailsApi,
    dialogs: {
      pickOffer: async (rows) => {
        picks.push(rows);
        return rows[opts.pick ?? 0];
      },
    },
    session: app,
    certified: async () => true,
    quote: async (goods) => void quoted.push(goods.id),
    previewTemplate: async () => {
      templates++;
      // The template arrives a moment later, as over the network.
      await new Promise((r) => setTimeout(r, 5));
      return opts.agree ?? true;
    },
  });
  c.onReady();
  await vi.waitFor(() => expect(c.load.loadState).toBe(LoadState.State_Success));
  return { c, nav, ui, picks, quoted, templates: () => templates };
}

describe('ListingDetailsController', () => {
  it('shows the listing’s figures', async () => {
    const { c } = await open('60100', seller);
    expect([c.listing?.name, c.priceText, c.stockText, c.listing?.entName, c.currentBout]).toEqual([
      '机制中砂（竞价）',
      '46.00 元/吨',
      '余 1000 吨',
      '青山砂石开采有限公司',
      2,
    ]);
    c.onClose();
  });

  it('lets the owner choose among the round’s offers and opens the chosen one', async () => {
    const { c, nav, picks } = await open('60100', seller, { pick: 1 });
    await c.offerDetail();
    expect(picks[0].map((r) => r.offerEntId)).toEqual(['30001', '30003', '30004']);
    expect(nav.pushed()).toEqual([
      {
        name: Routes.tradeRoomOfferDetail,
        args: decidedBiddingOffer,
      },
    ]);
    c.onClose();
  });

  it('opens a bidder’s own offer without a choice, and says so when there is none', async () => {
    const mine = await open('60002', buyer);
    await mine.c.offerDetail();
    expect(mine.picks).toEqual([]);
    expect(mine.nav.pushed().map((o) => (o.args as { teoId: string }).teoId)).toEqual(['teo-60002-30001']);
    mine.c.onClose();
    const none = await open('60001', buyer);
    await none.c.offerDetail();
    expect([none.nav.pushed(), none.ui.toasts()]).toEqual([[], ['暂无报价记录']]);
    none.c.onClose();
  });

  it('starts a quote with the listing’s card data', async () => {
    const { c, quoted } = await open('60001', buyer);
    await c.quote();
    expect(quoted).toEqual(['60001']);
    c.onClose();
  });

  it.each([
    [true, [{ name: Routes.tradeRoomDelisting, args: '60016' }]],
    [false, []],
  ])('delists after the contract template only when agreed (%s)', async (agree, routes) => {
    const { c, nav } = await open('60016', buyer, { agree });
    await c.delist();
    expect(nav.pushed()).toEqual(routes);
    c.onClose();
  });

  it.each<[string, string, (c: ListingDetailsController) => Promise<void>, string, number]>([
    ['摘牌', '60016', (c) => c.delist(), Routes.tradeRoomDelisting, 1],
    ['预约', '60010', (c) => c.delist(), Routes.tradeRoomDelisting, 1],
    ['磋商', '60037', (c) => c.consult(), Routes.tradeRoomConsult, 0],
  ])('three quick taps on "%s" of %s open one screen', async (_label, id, tap, route, templates) => {
    const { c, nav, ...seen } = await open(id, buyer);
    await Promise.all([tap(c), tap(c), tap(c)]);
    expect([nav.pushed(), seen.templates()]).toEqual([[{ name: route, args: id }], templates]);
    // Once that opening is over, the next tap opens again.
    await tap(c);
    expect(nav.pushed()).toHaveLength(2);
    c.onClose();
  });

  it('opens the consultation form with the listing id, and says when there is no consultation yet', async () => {
    const { c, nav, ui } = await open('60037', buyer);
    await c.consult();
    await c.consultDetail();
    expect(nav.pushed()).toEqual([{ name: Routes.tradeRoomConsult, args: '60037' }]);
    expect(ui.toasts()).toEqual(['暂无磋商记录']);
    c.onClose();
  });
});
