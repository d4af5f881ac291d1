/*
 * Runs the controller against the mock backend with a fake navigator and a fake UI. The `make`
 * helper wraps the API so that page request bodies are recorded, and the tests then read paging
 * state, picker calls and those bodies. Picker answers are queued in `ui.optionAnswers` before the
 * select call that consumes them, and faults are set by request path. The groups cover paging and
 * failures, the filters, and the events and route results that reload the list.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { seller } from '@mock/fixtures/personas';
import { beforeEach, describe, expect, it } from 'vitest';
import { ListingBiz, ListingStatus } from '@/app/common/constants/dict_codes';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type MineGoodsApi, mineGoodsApi, mineListingRows } from '../mine_goods_api';
import { MineGoodsController } from './mine_goods_controller';

let app: ReturnType<typeof installTestApp>;
beforeEach(() => {
  app = installTestApp({ token: seller.token, user: seller.user });
});

function make(param = '', api: MineGoodsApi = mineGoodsApi) {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const bodies: Record<string, unknown>[] = [];
  const spy: MineGoodsApi = {
    ...api,
    // Wraps just the page request, so `bodies.length` counts list fetches and not the dictionary
    // or round count requests.
    goodsPage: (body) => {
      bodies.push(body);
      return api.goodsPage(body);
    },
  };
  const c = new MineGoodsController({ nav, ui, session: app, api: spy, param });
  return { c, nav, ui, bodies };
}

/**
 * Resolves in a later task, after promise callbacks already queued have run. Needed where the
 * controller starts a load without handing back its promise, as onReady and the event handler do.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MineGoodsController against the demo backend', () => {
  it("pages through the seller's 45 listings to the end", async () => {
    const { c } = make();
    await c.initData();
    expect(c.paging.items).toHaveLength(20);
    await c.paging.onLoading();
    await c.paging.onLoading();
    const ids = c.paging.items.map((g) => String(g.id));
    // The 45 rows arrive as 20 + 20 + 5. The set size catches a row served on two pages, which the
    // length alone would miss.
    expect([ids.length, new Set(ids).size]).toEqual([45, 45]);
    expect(c.paging.items.every((g) => String(g.entId) === '30002')).toBe(true);
    expect(c.paging.refreshController.footerStatus).toBe('noMore');
    expect([c.statusItems.map((s) => s.name), c.maxRounds]).toEqual([['已完成', '进行中', '已取消'], 3]);
  });

  it('keeps the rows of a failed later page and asks for the same page again', async () => {
    const { c, ui, bodies } = make();
    await c.onRefresh();
    setFault('/pro/goods/u/my/goodsPage', 'status500');
    await c.paging.onLoading();
    expect([c.paging.items.length, c.paging.loadState, ui.toasts().length]).toEqual([
      20,
      LoadState.State_Success,
      1,
    ]);
    setFault('/pro/goods/u/my/goodsPage', undefined);
    await c.paging.onLoading();
    expect(c.paging.items).toHaveLength(40);
    // The failed page 2 does not count as loaded, so the retry asks for 2 again and the sequence
    // is 1, 2, 2 instead of 1, 2, 3.
    expect(bodies.map((b) => (b.page as { current: number }).current)).toEqual([1, 2, 2]);
  });

  it.each([
    [
      'the pre-sale variant asks only for pre-sale listings',
      'pre_sale',
      (bizModel: unknown) => bizModel === ListingBiz.preSale,
    ],
    ['my listings leave the pre-sale ones out', '', (bizModel: unknown) => bizModel !== ListingBiz.preSale],
  ])('%s', async (_, param, fits) => {
    const { c } = make(param);
    await c.onRefresh();
    // `every` is true for an empty list, so without this check an empty answer would pass the next
    // line.
    expect(c.paging.items.length).toBeGreaterThan(0);
    expect(c.paging.items.every((g) => fits(g.bizModel))).toBe(true);
  });

  it.each([
    ['offline', LoadState.State_Network_Error, false],
    ['status500', LoadState.State_Error, true],
  ] as const)('a failed first page (%s) shows %s', async (fault, state, online) => {
    // This local `app` shadows the outer one. `make` still takes its session from the beforeEach
    // fixture, while the network flag is set on this one.
    const app = installTestApp({ token: seller.token, user: seller.user });
    app.hasNetwork = online;
    setFault('/pro/goods/u/my/goodsPage', fault);
    const { c } = make();
    await c.onRefresh();
    expect(c.paging.loadState).toBe(state);
  });

  it('a failed dictionary and round count leave "全部" alone and two rounds', async () => {
    setFault('/dim/code/g/getList/57', 'status500');
    setFault('/dim/conf/a/query', 'status500');
    const { c, ui } = make();
    await c.initData();
    // Two undefined answers close both pickers without a choice; the fake UI still records the
    // options it was offered.
    ui.optionAnswers.push(undefined, undefined);
    await c.selectStatus();
    await c.selectRound();
    expect(ui.optionPicks.map((p) => p.options)).toEqual([['全部'], ['全部', '1', '2']]);
  });
});

describe('filters', () => {
  // The index counts the leading "全部" as 0, so 1 is the first real choice and status 3 is the
  // third dictionary item.
  it.each([
    ['selectRange', 1, { range: 65 }, '公开'],
    ['selectRange', 2, { range: 66 }, '定向'],
    ['selectType', 2, { type: 63 }, '需求'],
    ['selectStatus', 3, { status: String(ListingStatus.cancelled) }, '已取消'],
  ] as const)('%s at %i sends %j and labels the bar %s', async (method, at, sent, label) => {
    const { c, ui, bodies } = make();
    await c.initData();
    ui.optionAnswers.push(at);
    await c[method]();
    expect(bodies.at(-1)).toMatchObject(sent);
    expect([c.rangeLabel, c.typeLabel, c.statusLabel]).toContain(label);
    // Index 0 is "全部" and clears the filter. The same call also shows that the picker had
    // preselected the earlier choice.
    ui.optionAnswers.push(0);
    await c[method]();
    expect(ui.optionPicks.at(-1)?.selected).toBe(at);
    expect([c.rangeLabel, c.typeLabel, c.statusLabel]).toEqual(['挂牌类型', '挂牌方向', '挂牌状态']);
  });

  it('narrows public bidding listings to a round count, and keeps the choice while range leaves 65', async () => {
    const { c, ui, bodies } = make();
    await c.initData();
    ui.optionAnswers.push(1);
    await c.selectRange();
    await c.selectBiddingMode({ name: '是', value: true });
    ui.optionAnswers.push(2);
    await c.selectRound();
    expect(c.roundLabel).toBe('2 轮竞价');
    expect(c.paging.items.length).toBeGreaterThan(0);
    expect(c.paging.items.every((g) => g.bizModel === ListingBiz.bidding && (g.bouts ?? 1) === 2)).toBe(true);
    // Index 2 is the directed range, 66. The request then drops the bidding mode, though the
    // controller keeps both bidding choices for a return to public listings.
    ui.optionAnswers.push(2);
    await c.selectRange();
    expect(bodies.at(-1)).not.toHaveProperty('biddingMode');
    expect([c.biddingMode, c.round]).toEqual([true, '2']);
  });

  it('the round picker preselects the round held, nothing for "全部"', async () => {
    const { c, ui } = make();
    await c.initData();
    ui.optionAnswers.push(undefined);
    await c.selectRound();
    c.round = '3';
    ui.optionAnswers.push(undefined);
    await c.selectRound();
    expect(ui.optionPicks.map((p) => p.selected)).toEqual([undefined, 3]);
  });
});

describe('refreshing', () => {
  // The third event is one the controller does not subscribe to, so its count stays at the single
  // fetch made by onReady.
  it.each([
    [Events.cancelListing, 2],
    [Events.contractChangePrice, 2],
    [Events.blackSucess, 1],
  ])('%s reloads page %s times in all', async (event, fetches) => {
    const { c, bodies } = make();
    c.onReady();
    await settle();
    publishEvent(event);
    await settle();
    await settle();
    expect(bodies).toHaveLength(fetches);
    c.onClose();
    // The same event after onClose must add no fetch, which proves that the subscription was
    // cancelled.
    publishEvent(event);
    await settle();
    expect(bodies).toHaveLength(fetches);
  });

  // An empty string counts as a result: the controller compares with undefined, not by truthiness.
  it.each([
    ['', 2],
    [true, 2],
    [undefined, 1],
  ])('the listing page returning %j reloads page 1 (%i fetches)', async (result, fetches) => {
    const { c, nav, bodies } = make();
    await c.onRefresh();
    nav.result = result;
    await c.openListing(c.paging.items[0]);
    expect(nav.pushed()).toEqual([{ name: '/listing-details', args: { id: c.paging.items[0].id } }]);
    expect(bodies).toHaveLength(fetches);
  });

  it('a cancelled listing shows its new status after the refresh', async () => {
    const { c, nav } = make();
    await c.onRefresh();
    const first = c.paging.items[0];
    const row = db.listings.find((l) => String(l.row.id) === String(first.id));
    // The status is changed in the mock database, not on the row held by the list, so the new
    // value can reach the list only through a reload.
    if (row) row.row.status = ListingStatus.cancelled;
    nav.result = '';
    await c.openListing(first);
    expect(c.paging.items[0].status).toBe(ListingStatus.cancelled);
  });

  it('a list answer that is not a list shows the error view', async () => {
    const { c } = make('', {
      ...mineGoodsApi,
      // The answer carries the success code but its data is an object instead of an array, so the
      // failure arises while the rows are read.
      goodsPage: async () => readAnswer(new Result<unknown>({ rows: 1 }, undefined, '200'), mineListingRows),
    });
    await c.onRefresh();
    expect(c.paging.loadState).toBe(LoadState.State_Error);
  });
});
