/*
 * Drives the controller with the mock backend behind the real offerApi, while navigation, pickers,
 * toasts and the quote entry are fakes that record what reached them. The app is installed anew
 * before each test with the buyer signed in, which gives the controller the enterprise it queries
 * for.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { beforeEach, describe, expect, it } from 'vitest';
import type { GoodsList } from '@/app/common/model/goods_list';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { offerApi } from '../offer_api';
import { OfferController } from './offer_controller';

let app: ReturnType<typeof installTestApp>;
beforeEach(() => {
  app = installTestApp({ token: buyer.token, user: buyer.user });
});

function make() {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const quoted: GoodsList[] = [];
  const c = new OfferController({
    nav,
    ui,
    session: app,
    api: offerApi,
    // Stands in for the quote entry and keeps the listings handed over, so a test can tell whether
    // the flow got that far.
    quote: async (g) => {
      quoted.push(g);
    },
  });
  return { c, nav, ui, quoted };
}

describe('OfferController against the demo backend', () => {
  // At 20 rows a page the 45 arrive as 20, 20 and 5, hence one refresh and two further loads
  // before the footer reports the end.
  it("pages through the buyer's 45 quotations", async () => {
    const { c } = make();
    await c.onRefresh();
    await c.paging.onLoading();
    await c.paging.onLoading();
    expect(c.paging.items).toHaveLength(45);
    expect(c.paging.refreshController.footerStatus).toBe('noMore');
  });

  it.each([
    ['selectType', 2, '需求', (r: Record<string, unknown>) => r.side === 63],
    ['selectStatus', 7, '签约失败', (r: Record<string, unknown>) => r.status === '签约失败'],
    ['selectRound', 3, '3 轮竞价', (r: Record<string, unknown>) => r.maxRound === 3],
  ] as const)('%s at %i narrows to %s', async (method, at, label, fits) => {
    const { c, ui } = make();
    // Round 3 lies above the default of 2, so the configured highest round is read before the
    // picker opens.
    await c.getBiddingBouts();
    await c.onRefresh();
    ui.optionAnswers.push(at);
    await c[method]();
    const expected = db.quotations.filter((q) => fits(q.row)).length;
    expect(expected).toBeGreaterThan(0);
    expect(c.paging.items.length).toBe(Math.min(20, expected));
    expect([c.typeLabel, c.statusLabel, c.roundLabel]).toContain(label);
    // The second pick is dismissed; it is there to show which option was preselected: none at
    // first, then the index chosen before.
    ui.optionAnswers.push(undefined);
    await c[method]();
    expect(ui.optionPicks.map((p) => p.selected)).toEqual([undefined, at]);
  });

  it('a failed script shows the error view, not the empty one', async () => {
    setFault('/run/script/Q_my_quotation_pc_round', 'businessError');
    const { c } = make();
    await c.onRefresh();
    expect(c.paging.loadState).toBe(LoadState.State_Error);
  });

  it('"我要报价" reads the listing and hands it to the quote entry', async () => {
    const { c, quoted, nav } = make();
    await c.onRefresh();
    const open = c.paging.items.filter((q) => c.canQuote(q));
    // Only one row on the first page passes the quote rules, which makes the listing id below
    // predictable.
    expect(open.map((q) => q.gid)).toEqual(['60001']);
    await c.toQuote(open[0]);
    expect(quoted.map((g) => [g.id, g.entId])).toEqual([['60001', '30002']]);
    expect(nav.opened).toEqual([]);
  });

  it('"我要报价" on a listing that cannot be read says so and goes no further', async () => {
    setFault('/pro/goods/u/getInfo/60001', 'status500');
    const { c, quoted, ui } = make();
    await c.onRefresh();
    // toQuote does not check canQuote itself, so the first row will do; it is on listing 60001,
    // the one set to fail.
    await c.toQuote(c.paging.items[0]);
    expect(quoted).toEqual([]);
    expect(ui.toasts()).toHaveLength(1);
  });

  it('a row opens its listing', async () => {
    const { c, nav } = make();
    await c.onRefresh();
    c.openListing(c.paging.items[0]);
    expect(nav.pushed()).toEqual([{ name: '/listing-details', args: { id: '60001' } }]);
  });
});
