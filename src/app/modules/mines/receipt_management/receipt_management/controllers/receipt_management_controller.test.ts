/*
 * Checks the receipt list controller at two levels. The first suite replaces the API with fakes
 * whose rows, delays and answers each test chooses, which makes overlapping loads and odd replies
 * repeatable. The second sends the real API through the mock server and checks paging, query
 * encoding, failures and closing. In the first suite setup starts the initial load itself, so
 * tests let it pass and then count the queries that follow. In the second a test calls onReady
 * when its faults, handlers or search text are in place.
 */
import { script } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { optionalRecord, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { PreSaleStatus } from '@/app/modules/mines/delivery_management/delivery_management_public';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Receipt } from '../../model/receipt';
import { readAccepts, readReceiptPage, receiptApi } from '../../receipt_management_api';
import { ReceiptAction } from '../../utils/receipt_action';
import { NO_WAITING_COMPLETION, ReceiptManagementController } from './receipt_management_controller';

/**
 * One timer turn lets promise callbacks queued before it run ahead of the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Options {
  /**
   * Defaults to 738; the tests use 737 for the pre-sale list.
   */
  payModel?: number;
  /** The rows the script answers for a tab on its n-th call (from 1). */
  rows?: (status: number, call: number) => Record<string, unknown>[];
  /** How long the script takes on a tab's n-th call. */
  listDelay?: (call: number) => number;
  /**
   * Passed through the real reader. Left out, it is a successful answer with an empty list.
   */
  accepts?: Result<unknown>;
  /**
   * What the fake close road answers, true unless set; false stands for a close the user did not
   * confirm.
   */
  closed?: boolean;
  /** The close road; absent: one that answers `closed` at once. */
  action?: (ui: FakeUi) => Pick<ReceiptAction, 'closeReceipt'>;
}

/**
 * One answer shared by all ids, so a row showing 762 must have been filled from the state request.
 */
const paid = new Result({ paymentStatus: 762, hasRecordLogistics: true, latestAcceptStatus: 'NOT_COMMIT' });

/**
 * Builds the controller on recording fakes and starts its first load before returning.
 */
function setup(o: Options = {}) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const queries: Record<string, unknown>[] = [];
  const calls = new Map<number, number>();
  const statusCalls: string[] = [];
  const acceptCalls: string[] = [];
  let running = 0;
  let overlapped = false;
  const api = {
    list: async (q: Record<string, unknown>) => {
      queries.push(q);
      const status = Number(q.status);
      // Counted per tab and before the delay, so a call's number follows the order of asking, even
      // when a later call answers first.
      const call = (calls.get(status) ?? 0) + 1;
      calls.set(status, call);
      await sleep(o.listDelay?.(call) ?? 0);
      const json = o.rows?.(status, call) ?? [];
      // The raw rows go through the real page reader, so the controller gets parsed receipts and a
      // total.
      return readAnswer(new Result({ json, total: json.length }), readReceiptPage);
    },
    // Detects state requests that run side by side. The short sleep keeps a request open: a second
    // one started meanwhile raises running to 2 and sets overlapped, which is never reset. Without
    // the sleep there would be little time for an overlap to show.
    preSellStatus: async (id: string) => {
      running += 1;
      if (running > 1) overlapped = true;
      statusCalls.push(id);
      await sleep(2);
      running -= 1;
      return readAnswer(paid, optionalRecord(PreSaleStatus));
    },
    accepts: async (id: string) => {
      acceptCalls.push(id);
      return readAnswer(o.accepts ?? new Result({ json: [] }), readAccepts);
    },
  };
  // Pairs of notice id and the executing flag, kept so tests can check what the controller passed
  // on.
  const closes: [string, boolean][] = [];
  const c = new ReceiptManagementController({
    nav,
    ui,
    session: { cid: '30002', hasNetwork: true },
    api,
    action: o.action?.(ui) ?? {
      closeReceipt: async (id, executing) => {
        closes.push([id, executing]);
        return o.closed ?? true;
      },
    },
    args: { type: 'RECEIPT', payModel: o.payModel ?? 738 },
  });
  // Sends the first four queries, one per tab; the helper that lists reloads skips them.
  c.onReady();
  return {
    c,
    ui,
    nav,
    queries,
    statusCalls,
    acceptCalls,
    closes,
    // A function, because a plain property would copy the value false as it is at this moment.
    overlapped: () => overlapped,
    // Skipping four leaves the reloads. An empty result means nothing was asked again, and [113]
    // means the first tab alone was.
    statuses: (from = 4) => queries.slice(from).map((q) => q.status),
  };
}

/**
 * The buyer id equals the session's cid, 30002, so the acting enterprise is the buyer unless a
 * test overrides it. Given fields are spread last and win.
 */
function row(json: Record<string, unknown>): Receipt {
  const read = Receipt.fromJson({ buyerId: 30002, sellerId: 30003, ...json });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * The ids encode tab and call. Status 115 on its first call gives 11500 + 10 + 1 = 11511 and then
 * 11512; the second call gives 11521 and 11522. A row's id thus tells which answer it came from.
 */
const twoRows = (status: number, call: number) => [
  { id: status * 100 + call * 10 + 1, status },
  { id: status * 100 + call * 10 + 2, status },
];

describe('ReceiptManagementController', () => {
  it.each<[number, string, string[]]>([
    [738, '我的收货', []],
    [737, '预售收货', ['11511', '11512']],
  ])(
    'pay model %d: titled %s, four tabs of receipts, pre-sale states only for 执行中',
    async (pm, title, asked) => {
      const s = setup({ payModel: pm, rows: twoRows });
      // Polls for success because the pre-sale tab also waits for a state request per row, 2 ms
      // each, which a single timer turn might not cover.
      await vi.waitFor(() =>
        expect(s.c.pages.every((p) => p.loadState === LoadState.State_Success)).toBe(true),
      );
      expect([s.c.title, s.c.isPreSale]).toEqual([title, pm === 737]);
      expect(s.queries.map((q) => [q.status, q.receiptDelivery, q.payModel])).toEqual(
        [113, 115, 117, 116].map((st) => [st, 'RECEIPT', pm]),
      );
      // The two asked ids belong to tab 115; the rows of the other three tabs trigger no state
      // request.
      expect(s.statusCalls).toEqual(asked);
      expect(s.c.pages[1]?.rows.map((r) => r.paymentStatus)).toEqual(
        pm === 737 ? [762, 762] : [undefined, undefined],
      );
    },
  );

  // A closed receipt can affect all tabs, while a new notice reloads the 113 tab alone.
  it.each([
    [Events.closeReceipt, [113, 115, 117, 116]],
    [Events.createNotice, [113]],
  ])('reloads on %s, until the screen closes', async (event, reloaded) => {
    const s = setup();
    await settle();
    publishEvent(event);
    await vi.waitFor(() => expect(s.statuses()).toEqual(reloaded));
    // After onClose the same event must add no query, so the list from before is expected
    // unchanged.
    s.c.onClose();
    publishEvent(event);
    await settle();
    expect(s.statuses()).toEqual(reloaded);
  });

  it('overlapping reloads show each tab once, with its newest answer, and never ask two states at once', async () => {
    // Later loads answer sooner, so an older answer would arrive over a newer one.
    const s = setup({
      payModel: 737,
      rows: twoRows,
      // Calls 1 to 4 take 30, 20, 10 and 0 ms, and later ones 0 as well.
      listDelay: (call) => Math.max(0, 40 - call * 10),
      // The real action is used here because the plain fake publishes no event, and the event's
      // reload is one of those that must overlap.
      action: (ui) =>
        new ReceiptAction({
          ui,
          api: { checkClose: async () => new Result(true), acceptOrClose: async () => new Result(true) },
          askReason: async () => '不要了',
          events: new EventMixin(),
        }),
    });
    const c = s.c;
    // The close's own reload and its event, a pull-down and a search, all at once.
    const closing = c.close(row({ id: 9, status: 113 }));
    // Neither this nor the close is awaited before the search, so the loads are in flight
    // together.
    void c.pages[1]?.refresh();
    c.tabs.setSearchText('砂');
    c.tabs.updateKeyword();
    await closing;
    await vi.waitFor(() => expect(c.pages.every((p) => p.loadState === LoadState.State_Success)).toBe(true));
    // Longer than the slowest list delay of 30 ms, so a stale answer has time to arrive and would
    // show in the checks below.
    await sleep(80);
    expect(s.ui.toasts()).toEqual(['关闭发货成功']);
    for (const page of c.pages) {
      const ids = page.rows.map((r) => r.id);
      const calls = s.queries.filter((q) => q.status === page.status).length;
      // At least four calls per tab: the first load, the close's reload, the event's reload and
      // the search. The second tab also has its pull-down.
      expect(calls).toBeGreaterThanOrEqual(4);
      expect(new Set(ids).size).toBe(ids.length);
      // The rows must be those of the last call. For tab 113 with four calls that is 11341 and
      // 11342; an older answer winning would leave a smaller call digit.
      expect(ids).toEqual(twoRows(page.status, calls).map((r) => r.id));
    }
    expect(s.overlapped()).toBe(false);
    // Ends the controller's event subscription, so events published by later tests do not reach
    // it.
    c.onClose();
  });

  // With 30 in total and 0 assigned there is room to dispatch. The pale case sets assigned to 30,
  // which leaves none.
  const executing = { id: 51009, no: 'FH20250009', status: 115, carrier: 411, total: 30, assigned: 0 };

  // The results column is what the opened page returns. An empty string counts as saved and
  // reloads the tabs, while undefined means the user left and nothing is asked again. Pale buttons
  // open no page at all.
  it.each<
    [string, number, Record<string, unknown>, string, unknown[], { name: string; args: unknown }[], boolean]
  >([
    [
      '我要发运 with room left, saved',
      738,
      executing,
      'dispatch',
      [''],
      [{ name: Routes.deliveryManagementDeliverGoods, args: '51009' }],
      true,
    ],
    [
      '我要发运, left without saving',
      738,
      executing,
      'dispatch',
      [undefined],
      [{ name: Routes.deliveryManagementDeliverGoods, args: '51009' }],
      false,
    ],
    ['a pale 我要发运', 738, { ...executing, assigned: 30 }, 'dispatch', [], [], false],
    [
      '物流录入 once paid',
      737,
      { ...executing, paymentStatus: 762, latestAcceptStatus: 'REFUSE' },
      'logistics',
      [undefined],
      [{ name: Routes.preSaleLogisticsEnter, args: { id: '51009' } }],
      false,
    ],
    ['a pale 物流录入', 737, { ...executing, paymentStatus: 761 }, 'logistics', [], [], false],
  ])('%s', async (_, pm, json, kind, results, opened, reloads) => {
    const s = setup({ payModel: pm });
    await settle();
    // Queued before the tap, because the navigator hands a result to the page the tap opens.
    s.nav.results.push(...results);
    const r = row(json);
    // Looked up among the buttons the controller offers for this row, so the case also fails if
    // the button is not there.
    const button = s.c.buttons(r).find((b) => b.kind === kind);
    if (!button) throw new Error(`no ${kind}`);
    s.c.tap(button, r);
    await settle();
    expect(s.nav.pushed()).toEqual(opened);
    expect(s.statuses()).toEqual(reloads ? [113, 115, 117, 116] : []);
  });

  // Status 744 marks a request that waits for the buyer, and the first one wins: AC2 opens, not
  // AC3. The id comes from that request but the notice number from the row. A successful answer
  // without data is kept apart from an empty or non-waiting list: it gives no message and no
  // reload.
  it.each<[string, Result<unknown>, { name: string; args: unknown }[], boolean, string[]]>([
    [
      'a request waiting for the buyer opens with the notice number',
      new Result({
        json: [
          { id: 'AC1', status: 746 },
          { id: 'AC2', status: 744 },
          { id: 'AC3', status: 744 },
        ],
      }),
      [{ name: Routes.preSaleDeliveryCompletion, args: { id: 'AC2', no: 'FH20250009' } }],
      true,
      [],
    ],
    [
      'none waiting: nothing opens, the user is told why, the tabs reload',
      new Result({ json: [{ id: 'AC1', status: 745 }] }),
      [],
      true,
      [NO_WAITING_COMPLETION],
    ],
    [
      'a waiting one without an id opens nothing',
      new Result({ json: [{ status: 744 }] }),
      [],
      true,
      [NO_WAITING_COMPLETION],
    ],
    ['no data: nothing at all', new Result(null), [], false, []],
    ['a failure: its message', Result.failure('网络异常'), [], false, ['网络异常']],
  ])('确认收货: %s', async (_, accepts, opened, reloads, toasts) => {
    const s = setup({ payModel: 737, accepts });
    await settle();
    const r = row({ ...executing, latestAcceptStatus: 'TO_BE_CONFIRM' });
    await s.c.confirmReceipt(r);
    expect(s.acceptCalls).toEqual(['51009']);
    expect(s.nav.pushed()).toEqual(opened);
    // No page result is queued in these cases, so the reload after opening does not depend on a
    // saved result as dispatch does.
    expect(s.statuses()).toEqual(reloads ? [113, 115, 117, 116] : []);
    expect(s.ui.toasts()).toEqual(toasts);
  });

  // The default answer is an empty list, so no page opens; the test counts requests alone.
  it('确认收货 asks once however often it is tapped meanwhile, even when pale', async () => {
    const s = setup({ payModel: 737 });
    await settle();
    const r = row(executing);
    const confirm = s.c.buttons(r).find((b) => b.kind === 'confirm');
    // The row has no accept status, which makes the button pale. Unlike the other pale buttons,
    // this one still acts when tapped.
    expect(confirm?.look).toBe('pale');
    if (!confirm) return;
    s.c.tap(confirm, r);
    // Sent before the first request can answer, so it must be dropped while that one is running.
    s.c.tap(confirm, r);
    await settle();
    expect(s.acceptCalls).toEqual(['51009']);
  });

  // The flag handed to the close road follows the row's status: false for 113, true for 115.
  it.each<[string, Record<string, unknown>, boolean, [string, boolean][], string[], boolean]>([
    ['an awaiting notice, confirmed', { id: 7, status: 113 }, true, [['7', false]], ['关闭发货成功'], true],
    ['an executing notice, confirmed', { id: 8, status: 115 }, true, [['8', true]], ['关闭发货成功'], true],
    ['a close not confirmed', { id: 8, status: 115 }, false, [['8', true]], [], false],
  ])('关闭发货: %s', async (_, json, closed, closes, toasts, reloads) => {
    // This fake close publishes no event, so the four queries expected after a confirmed close
    // come from the controller's own reload.
    const s = setup({ closed });
    await settle();
    await s.c.close(row(json));
    await settle();
    expect(s.closes).toEqual(closes);
    expect(s.ui.toasts()).toEqual(toasts);
    expect(s.statuses()).toEqual(reloads ? [113, 115, 117, 116] : []);
  });

  it('a card opens its detail with the list’s trade and side, and reloads nothing on return', async () => {
    const s = setup({ payModel: 737 });
    await settle();
    // A true result would be the likeliest to cause a reload, yet returning from the detail must
    // ask for nothing.
    s.nav.results.push(true);
    s.c.jumpDetail(row({ id: 51026 }));
    s.c.createDeliveryNotice();
    await settle();
    expect(s.nav.pushed()).toEqual([
      { name: Routes.receiptManagementReceiptDetail, args: { id: '51026', payModel: 737, type: 'RECEIPT' } },
      { name: Routes.deliveryManagementCreateDeliveryNotice, args: { payModel: 737 } },
    ]);
    expect(s.statuses()).toEqual([]);
  });
});

describe('the receipt list against the demo backend', () => {
  // Signs in the seller and uses the app's own session and event object. It does not call onReady,
  // which leaves room to prepare the backend or the search text first.
  function controller(payModel = 738) {
    const app = installTestApp({ token: seller.token, user: seller.user });
    const ui = new FakeUi();
    const nav = new FakeNavigator();
    const action = new ReceiptAction({
      ui,
      api: receiptApi,
      askReason: async () => '工地停工',
      events: app.events,
    });
    const c = new ReceiptManagementController({
      nav,
      ui,
      session: app,
      api: receiptApi,
      action,
      args: { type: 'RECEIPT', payModel },
    });
    return { c, nav, ui };
  }

  // Waits for the end of loading, whatever the outcome, so it also serves the tests that expect
  // empty or error states.
  const loaded = (c: ReceiptManagementController) =>
    vi.waitFor(() => expect(c.pages.every((p) => p.loadState !== LoadState.State_Loading)).toBe(true));

  it("pages the seller's 执行中 receipts to their end", async () => {
    const { c } = controller();
    c.onReady();
    await loaded(c);
    const page = c.pages[1];
    if (!page) throw new Error('no tab');
    expect(page.rows).toHaveLength(20);
    // The first page holds 20 rows and the second adds 3, giving 23. The ids must all differ,
    // which shows that the second page did not repeat the first, and the footer then reports the
    // end.
    await page.loadMore();
    expect(page.rows).toHaveLength(23);
    expect(new Set(page.rows.map((r) => r.id)).size).toBe(23);
    expect(page.paging.refreshController.footerStatus).toBe('noMore');
    expect(c.pages[3]?.rows.map((r) => r.no)).toEqual(['FH20260053', 'FH20250024']);
  });

  it('sends every query value in order, a keyword with "&" and "#" as typed', async () => {
    const seen: [string, string][][] = [];
    server.use(
      http.get(script('/run/script/Q_shipment_list'), ({ request }) => {
        // The entries keep their order and are already decoded. An unescaped "&" would split the
        // keyword into two entries, and "#" would cut off the rest of the query.
        seen.push([...new URL(request.url).searchParams.entries()]);
        // Returning undefined lets msw pass the request on to the next matching handler, so this
        // one observes without answering.
        return undefined;
      }),
    );
    const { c } = controller(737);
    // Set before onReady, so the very first queries carry the keyword.
    c.tabs.setSearchText('A&B#1');
    c.onReady();
    await loaded(c);
    expect(seen.find((q) => q.some(([k, v]) => k === 'status' && v === '115'))).toEqual([
      ['_dtype', 'json'],
      ['page', '1'],
      ['rows', '20'],
      ['entId', '30002'],
      ['status', '115'],
      ['receiptDelivery', 'RECEIPT'],
      ['payModel', '737'],
      ['appKey', 'A&B#1'],
    ]);
    // No receipt matches the keyword, so the tabs end empty rather than failed.
    expect(c.pages.map((p) => p.loadState)).toEqual(Array(4).fill(LoadState.State_Empty));
  });

  it('shows the error view, not an empty tab, when the script answers an error', async () => {
    setFault('/run/script/Q_shipment_list', 'businessError');
    const { c } = controller();
    c.onReady();
    await loaded(c);
    expect(c.pages.map((p) => p.loadState)).toEqual(Array(4).fill(LoadState.State_Error));
  });

  it('fills the pre-sale 执行中 states; the failing one keeps its row without them', async () => {
    const { c } = controller(737);
    c.onReady();
    await loaded(c);
    // Keyed by notice number. A row missing from the tab would give undefined here, not a pair of
    // undefined values, so the FH20250038 check also proves that its row was kept.
    const states = new Map(c.pages[1]?.rows.map((r) => [r.no, [r.paymentStatus, r.latestAcceptStatus]]));
    expect(states.get('FH20250027')).toEqual([760, 'TO_BE_CONFIRM']);
    expect(states.get('FH20250037')).toEqual([762, 'REFUSE']);
    expect(states.get('FH20250038')).toEqual([undefined, undefined]);
    expect(c.pages[3]?.loadState).toBe(LoadState.State_Empty);
  });

  it('closes an awaiting receipt: it moves to 已关闭 and the event reloads every tab again', async () => {
    const { c, ui } = controller();
    c.onReady();
    await loaded(c);
    const waiting = c.pages[0]?.rows.find((r) => r.no === 'FH20250001');
    if (!waiting) throw new Error('no waiting receipt');
    await c.close(waiting);
    // Polled, because the reload set off by the event may still be running when close returns.
    await vi.waitFor(() => expect(c.pages[3]?.rows.map((r) => r.no)).toContain('FH20250001'));
    expect(ui.toasts()).toEqual(['关闭发货成功']);
    expect(c.pages[0]?.rows.map((r) => r.no)).not.toContain('FH20250001');
    // Two reloads follow one close; equal counts of ids and rows show that their answers were not
    // added together.
    expect(new Set(c.pages[3]?.rows.map((r) => r.id)).size).toBe(c.pages[3]?.rows.length);
  });
});
