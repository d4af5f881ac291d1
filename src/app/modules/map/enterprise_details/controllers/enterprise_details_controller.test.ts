// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { GoodsList } from '@/app/common/model/goods_list';
import type { Routes } from '@/app/common/navigation/app_routes';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Enterprise } from '../../model/enterprise';
import { brandNames, type EnterpriseDetailsApi } from '../enterprise_details_api';
import { brandsText, EnterpriseDetailsController, showsActionBar } from './enterprise_details_controller';

/**
 * The number becomes the id as text, so rows of consecutive pages never share an id.
 */
const listing = (id: number) => Object.assign(new GoodsList(), { id: String(id), name: `砂 ${id}` });
/**
 * `total` counts the listings over all pages, not the rows in this one. The controller compares it
 * with the rows it holds, so `page(1, 20, 21)` means one row is still to come.
 */
const page = (from: number, count: number, total: number) =>
  new Result(
    Array.from({ length: count }, (_, k) => listing(from + k)),
    undefined,
    '200',
    total,
  );

/**
 * Builds a controller on fakes and hands both back. It calls neither `onReady` nor `showInPanel`,
 * so each case picks the route or the panel itself.
 */
function setup(
  o: {
    pages?: Result<GoodsList[]>[];
    args?: ArgsOf<typeof Routes.enterpriseDetails>;
    cid?: string;
    black?: Result<undefined>;
  } = {},
) {
  // Copied because the fake api takes pages off the front, which would otherwise empty the case's
  // own array. By default 21 listings come as 20 and then 1.
  const pages = [...(o.pages ?? [page(1, 20, 21), page(21, 1, 21)])];
  const asked: Record<string, unknown>[] = [];
  const api: EnterpriseDetailsApi = {
    entCount: async (eid) => new Result(Object.assign(new Enterprise(), { id: eid, name: '青山砂石' })),
    goodsPage: async (body) => {
      asked.push(body);
      // Once the given pages are used up, a further request gets an empty success rather than an
      // error.
      return pages.shift() ?? new Result([], undefined, '200', 0);
    },
    brands: async () => new Result(['青山牌', '赣江砂']),
    black: async () => o.black ?? new Result(),
  };
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  // The controller publishes on this same object, so a case can subscribe to it and hear what was
  // sent.
  const events = new EventMixin();
  const c = new EnterpriseDetailsController({
    cards: { open: async () => {}, quote: async () => {}, publish: async () => {} },
    args: o.args,
    nav,
    ui,
    session: { cid: o.cid },
    api,
    events,
  });
  return { c, nav, ui, asked, events };
}

describe('showsActionBar', () => {
  // The last two rows differ only in the view id. On the route it is undefined and equals the
  // absent acting enterprise, so the bar is hidden at the first comparison. In the panel '30002'
  // differs from undefined both times, so the bar shows.
  it.each<[string, string | undefined, string | undefined, string | undefined, boolean]>([
    ['another enterprise in the panel', '30002', '30002', '30001', true],
    ['the acting enterprise in the panel', '30001', '30001', '30001', false],
    ['the acting enterprise on the route', undefined, '30001', '30001', false],
    ['another enterprise on the route', undefined, '30002', '30001', true],
    [
      'on the route without an acting enterprise (absent equals absent)',
      undefined,
      '30002',
      undefined,
      false,
    ],
    ['in the panel without an acting enterprise', '30002', '30002', undefined, true],
  ])('%s', (_, viewId, enterpriseId, cid, shown) => {
    expect(showsActionBar(viewId, enterpriseId, cid)).toBe(shown);
  });
});

describe('brandsText', () => {
  // The raw data passes through the `brandNames` reader before the join, so the null row covers
  // both steps together.
  it.each<[unknown, string | undefined]>([
    [['青山牌', '赣江砂'], '青山牌, 赣江砂'],
    [[], undefined],
    [null, undefined],
  ])('%j gives %s', (data, text) => {
    expect(brandsText(readAnswer(new Result(data), brandNames).data)).toBe(text);
  });
});

describe('EnterpriseDetailsController', () => {
  it('without an enterprise id shows the empty view and asks nothing', () => {
    // The two setups stop at different places: without arguments `onReady` returns early, while an
    // empty id gets as far as `fetchData` and is turned back there before any request.
    for (const t of [setup({ args: undefined }), setup({ args: { eid: '' } })]) {
      t.c.onReady();
      expect(t.c.loadState).toBe(LoadState.State_Empty);
      expect(t.asked).toEqual([]);
    }
    const panel = setup();
    panel.c.showInPanel('');
    expect(panel.c.loadState).toBe(LoadState.State_Empty);
  });

  it('loads once however often the panel renders, with the body the backend pages by', async () => {
    const t = setup({ cid: '30001' });
    t.c.showInPanel('30002');
    // The first call clears `loadAllowed` before it awaits anything, so this second one returns at
    // once.
    t.c.showInPanel('30002');
    // Turned back by the same guard, so awaiting it does not wait for the load; the timer on the
    // next line lets the fakes' pending promises settle first.
    await t.c.fetchData();
    await new Promise((r) => setTimeout(r, 0));
    // Comparing the whole array also proves that there was just one request. `rangeEntId` is the
    // acting enterprise, while `entId` is the one shown.
    expect(t.asked).toEqual([
      {
        entId: '30002',
        page: { current: 1, order: { 'k.create_at': false }, size: 20 },
        requestType: 2,
        status: 59,
        rangeEntId: '30001',
      },
    ]);
    expect([t.c.loadState, t.c.brands, t.c.listings.length]).toEqual([
      LoadState.State_Success,
      '青山牌, 赣江砂',
      20,
    ]);
  });

  // The first page alone decides the footer: 20 rows held against a total of 20 calls
  // `loadNoData`, while 20 against 21 leaves the footer idle so that a scroll can ask again.
  it.each([
    ['20 of 20: no more at once', [page(1, 20, 20)], 'noMore', 20],
    ['20 of 21: more to load', [page(1, 20, 21)], 'idle', 20],
  ])('%s', async (_, pages, footer, rows) => {
    const t = setup({ pages, args: { eid: '30002' } });
    t.c.onReady();
    await new Promise((r) => setTimeout(r, 0));
    expect([t.c.refreshController.footerStatus, t.c.listings.length]).toEqual([footer, rows]);
  });

  it('a failed later page keeps the rows and is asked for again', async () => {
    const t = setup({
      args: { eid: '30002' },
      pages: [page(1, 20, 21), Result.failure('网络异常'), page(21, 1, 21)],
    });
    t.c.onReady();
    await new Promise((r) => setTimeout(r, 0));
    await t.c.onLoading();
    // `onLoading` raises `page` to 2 before asking, and the failure's -1 takes it back to 1.
    // Without that step the retry would ask for page 3 and skip a row.
    expect([t.c.listings.length, t.c.page, t.c.refreshController.footerStatus]).toEqual([20, 1, 'idle']);
    await t.c.onLoading();
    // Page 2 appears twice, once for the failure and once for the retry, which brings the 21st row
    // and ends the list.
    expect(t.asked.map((b) => (b.page as { current: number }).current)).toEqual([1, 2, 2]);
    expect([t.c.listings.length, t.c.refreshController.footerStatus]).toEqual([21, 'noMore']);
  });

  it.each([
    ['in the panel: both events, the page stays', true, [Events.blackSucess, Events.closeMapPanelView], 0],
    ['on the route: one event, the page closes', false, [Events.blackSucess], 1],
  ])('blacklisting %s', async (_, inPanel, published, backs) => {
    const t = setup({ args: { eid: '30002' } });
    if (inPanel) t.c.showInPanel('30002');
    else t.c.onReady();
    // Names are kept in the order heard, so the comparison also fixes that the blacklist event
    // comes before the one closing the panel.
    const heard: string[] = [];
    for (const name of [Events.blackSucess, Events.closeMapPanelView]) {
      t.events.subscribe(name, () => heard.push(name));
    }
    // The answer has to be in place before the call, since `submitBlackList` goes on only when the
    // card answers 'right', its confirm button.
    t.ui.tipsAnswers.push('right');
    await t.c.submitBlackList();
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(published);
    expect(t.nav.moves.filter((m) => m.kind === 'back')).toHaveLength(backs);
  });

  // On failure the controller returns right after the toast, before it publishes or goes back, so
  // no move is recorded.
  it('a failed blacklisting shows the backend text and stays', async () => {
    const t = setup({ args: { eid: '30002' }, black: Result.failure('已在黑名单中') });
    t.c.onReady();
    t.ui.tipsAnswers.push('right');
    await t.c.submitBlackList();
    expect(t.ui.toasts()).toEqual(['已在黑名单中']);
    expect(t.nav.moves).toEqual([]);
  });

  it('the directed listing is aimed at this enterprise', async () => {
    const t = setup({ args: { eid: '30002' } });
    t.c.onReady();
    // The name in the arguments comes from the loaded summary, so the load must finish before
    // `toListing`; earlier, `entName` would be undefined.
    await new Promise((r) => setTimeout(r, 0));
    t.c.toListing();
    expect(t.nav.moves.map((m) => [m.name, m.args])).toEqual([
      ['/trade-room/release-goods', { entId: '30002', entName: '青山砂石', index: 1 }],
    ]);
  });
});
