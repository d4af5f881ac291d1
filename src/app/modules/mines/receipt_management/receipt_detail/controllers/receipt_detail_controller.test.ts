/*
 * Runs the receipt detail controller against the demo backend, with a fake navigator and fake UI
 * in place of the real ones. `setup` wraps the detail requests so that tests can check which were
 * sent and in what order, and `settle` waits for a load to come to rest. The cases cover the
 * request order for each kind of notice, failures and retry, overlapping loads, the waybill
 * filter, and what is read again after an action or a visit to another page.
 */
import { setFault } from '@mock/faults';
import { seller } from '@mock/fixtures/personas';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type ReceiptDetailApi, receiptApi, receiptDetailApi } from '../../receipt_management_api';
import { ReceiptAction } from '../../utils/receipt_action';
import { ReceiptDetailController } from './receipt_detail_controller';

// The demo seller receives these: 50047 waits, 50049 executes (seller carries, seven waybills), 50051 the
// buyer carries, 50053 is closed; 51027 and 50054 are pre-sale, with completion requests and vehicles.
const settle = async (c: ReceiptDetailController) => {
  // Waits 5 ms before each look, so a load that has only just been started can set its state
  // first. It gives up after 100 rounds, about half a second, without throwing; the test's own
  // expectations then fail.
  for (let i = 0; i < 100; i++) {
    await new Promise((r) => setTimeout(r, 5));
    if (c.loadState !== LoadState.State_Loading) break;
  }
  // Leaves time for requests that are still running once the page's own state has changed.
  await new Promise((r) => setTimeout(r, 30));
};

/**
 * The arrays returned are the ones the wrappers write to, so a test may empty them in place
 * between two phases but must not copy them beforehand.
 */
function setup(id: string, payModel: unknown = 738, override: Partial<ReceiptDetailApi> = {}) {
  const app = installTestApp({ token: seller.token, user: seller.user });
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const sent: string[] = [];
  const published: string[] = [];
  // Notes each request as it starts, then asks the demo backend.
  const note =
    <A extends unknown[], R>(name: string, fn: (...a: A) => R) =>
    (...a: A): R => {
      // Noted before the call, so `sent` holds the order in which requests start, including those
      // that later fail.
      sent.push(name);
      return fn(...a);
    };
  const d = receiptDetailApi;
  // `override` is spread last, so a replaced request loses its wrapper and does not appear in
  // `sent`.
  const api: ReceiptDetailApi = {
    statuses: note('statuses', d.statuses),
    detail: note('detail', d.detail),
    confirmRecords: note('confirmRecords', d.confirmRecords),
    closeRecords: note('closeRecords', d.closeRecords),
    waybills: note('waybills', d.waybills),
    receipt: note('receipt', d.receipt),
    preSaleTransports: note('preSaleTransports', d.preSaleTransports),
    completions: note('completions', d.completions),
    files: note('files', d.files),
    ...override,
  };
  const action = new ReceiptAction({
    ui,
    api: receiptApi,
    // Answers at once in place of the reason dialog, so a close goes through without user input.
    askReason: async () => '工地停工',
    events: app.events,
  });
  // The controller publishes into `published`, while the action above publishes on the app's own
  // bus; `published` therefore holds the controller's events alone.
  const c = new ReceiptDetailController({
    nav,
    ui,
    session: app,
    api,
    action,
    events: { publish: (name) => published.push(name) },
    args: { id, payModel, type: 'RECEIPT' },
  });
  return { c, ui, nav, sent, published };
}

describe('loading a receipt', () => {
  // Only the number 737 brings the pre-sale requests: the text "737" gives the same order as 738.
  // The waiting notice 50047 sends no waybill request.
  it.each([
    ['50049', 738, ['statuses', 'detail', 'confirmRecords', 'closeRecords', 'waybills']],
    ['50049', '737', ['statuses', 'detail', 'confirmRecords', 'closeRecords', 'waybills']],
    ['50047', 738, ['statuses', 'detail', 'confirmRecords', 'closeRecords']],
    [
      '50054',
      737,
      [
        'preSaleTransports',
        'statuses',
        'detail',
        'confirmRecords',
        'closeRecords',
        'waybills',
        'completions',
      ],
    ],
  ])('notice %s with pay model %j asks in order', async (id, payModel, order) => {
    const { c, sent } = setup(id, payModel);
    await c.onReady();
    await settle(c);
    expect(sent).toEqual(order);
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.transportList !== undefined).toBe(payModel === 737);
  });

  it('leaves the waybills of a waiting notice loading', async () => {
    const { c } = setup('50047');
    await c.onReady();
    await settle(c);
    // Nothing asks for the waybills of a waiting notice, so their paging never leaves its loading
    // state even though the page itself has loaded.
    expect(c.waybills.paging.loadState).toBe(LoadState.State_Loading);
    expect(c.shownPanels.map((p) => p.title)).toEqual(['发货通知书基本信息']);
  });

  it('counts panel indexes among the shown panels', async () => {
    const { c } = setup('50053');
    await c.onReady();
    await settle(c);
    expect(c.shownPanels.map((p) => p.title)).toEqual(['发货通知书基本信息', '发货确认记录', '关闭记录']);
    // Index 2 is the third panel on show, "关闭记录"; the confirmation panel before it must stay
    // closed.
    c.expansionCallback(2);
    expect(c.closeExpansion?.isOpen).toBe(true);
    expect(c.confirmExpansion?.isOpen).toBe(false);
  });

  it('shows an error for a failing notice and loads on retry', async () => {
    setFault('/Q_shipment_detail', 'status500');
    const { c } = setup('50049');
    await c.onReady();
    await settle(c);
    expect(c.loadState).toBe(LoadState.State_Error);
    // The fault has to be cleared before the retry, or initData would meet the same error again.
    setFault('/Q_shipment_detail', undefined);
    await c.initData();
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.receiptBase?.status).toBe(115);
  });

  it('names every waybill "不确定状态" while the dictionary fails, and the filter reads "全部"', async () => {
    setFault('/getList/126', 'businessError');
    const { c } = setup('50049');
    await c.onReady();
    await settle(c);
    expect(c.waybills.selectedName).toBe('全部');
    // The seven rows still load; a failed dictionary costs only their state names.
    expect(c.waybills.paging.items.map((w) => c.waybills.getStateName(w))).toEqual(
      Array.from({ length: 7 }, () => '不确定状态'),
    );
  });
});

describe('overlapping loads', () => {
  it('keep the newest answer: no record twice, no older list over a newer one', async () => {
    let call = 0;
    const confirmRecords: ReceiptDetailApi['confirmRecords'] = async (sid, eid) => {
      call += 1;
      // Only the first call is held back, by 80 ms after its answer, so the older load finishes
      // after the newer one.
      const slow = call === 1;
      const res = await receiptDetailApi.confirmRecords(sid, eid);
      if (slow) await new Promise((r) => setTimeout(r, 80));
      return res;
    };
    const { c } = setup('50050', 738, { confirmRecords });
    // Both loads are started before either is awaited; awaiting the first here would leave nothing
    // to overlap.
    const first = c.initData();
    const second = c.initData();
    await Promise.all([first, second]);
    // Outlasts the 80 ms delay, so a late write by the older load would show in the counts below.
    await new Promise((r) => setTimeout(r, 100));
    expect(c.confirmRecords.length).toBe(4);
    const wids = c.waybills.paging.items.map((w) => String(w.wid));
    // As many distinct wids as rows means that no waybill was added twice.
    expect(new Set(wids).size).toBe(wids.length);
    expect(wids.length).toBe(7);
  });
});

describe('the waybills of a receipt', () => {
  it("filters by status: page 1 of that status only, and rows open with the page's type", async () => {
    const { c, ui, nav } = setup('50049');
    await c.onReady();
    await settle(c);
    const all = c.waybills.paging.items.length;
    expect(all).toBe(7);
    expect(c.waybills.statusOptions.map((d) => d.name)).not.toContain('已删除');
    const signed = c.waybills.statusOptions.findIndex((d) => d.id === '129');
    // The answer is an index into statusOptions and has to be queued before selectStatus asks for
    // it.
    ui.optionAnswers.push(signed);
    await c.waybills.selectStatus();
    await settle(c);
    const rows = c.waybills.paging.items;
    // The two bounds together show that the filter neither emptied the list nor left all seven
    // rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(all);
    expect(new Set(rows.map((w) => c.waybills.getStateName(w)))).toEqual(new Set(['已签收']));
    const w = rows[0];
    c.waybills.openWaybill(w);
    expect(nav.pushed().at(-1)).toEqual({
      name: Routes.deliveryManagementWaybillDetails,
      args: { id: w.id, wid: w.wid, type: 'RECEIPT' },
    });
  });
});

describe('acting on a receipt', () => {
  it('after a close shows the notice closed, without a bar', async () => {
    const { c, ui } = setup('50049');
    await c.onReady();
    await settle(c);
    // The seller carries this notice, so closing is the one action offered; on 50051, which the
    // buyer carries, dispatching comes first.
    expect(c.layout.bar?.map((b) => b.label)).toEqual(['关闭发货']);
    await c.close();
    await settle(c);
    await new Promise((r) => setTimeout(r, 100));
    expect(ui.toasts()).toContain('关闭发货成功');
    expect(c.receiptBase?.status).toBe(116);
    expect(c.layout.bar).toBeUndefined();
    expect(c.loadState).toBe(LoadState.State_Success);
  });

  it('after a dispatch reads the notice again and tells the receipt list, once per tap', async () => {
    const { c, nav, sent, published } = setup('50051');
    await c.onReady();
    await settle(c);
    expect(c.layout.bar?.map((b) => [b.label, b.enabled])).toEqual([
      ['我要发运', true],
      ['关闭发货', true],
    ]);
    nav.result = '';
    // Empties the array in place, so that the requests of the first load do not count below.
    sent.length = 0;
    const deliver = c.layout.bar?.[0];
    if (deliver === undefined) throw new Error('no button');
    // The second tap comes while the first is still under way, and must add neither a page nor an
    // event.
    c.tap(deliver);
    c.tap(deliver);
    await settle(c);
    await new Promise((r) => setTimeout(r, 100));
    expect(nav.pushed()).toEqual([{ name: Routes.deliveryManagementDeliverGoods, args: '50051' }]);
    expect(published).toEqual([Events.closeReceipt]);
    // The first two requests are fixed, the receipt record before the notice; what follows them is
    // left open.
    expect(sent.slice(0, 2)).toEqual(['receipt', 'detail']);
  });

  it('keeps the page when the re-read brings nothing', async () => {
    const { c, nav } = setup('50047');
    await c.onReady();
    await settle(c);
    nav.result = '';
    await c.fetchDetailData();
    // An empty re-read must not turn a loaded page into an error or an empty one.
    expect(c.data).toBeUndefined();
    expect(c.loadState).toBe(LoadState.State_Success);
  });
});

describe('completion requests of a pre-sale receipt', () => {
  it("lists them with their vouchers and reads them again after the request's page", async () => {
    const { c, nav, sent } = setup('51027', 737);
    await c.onReady();
    await settle(c);
    await new Promise((r) => setTimeout(r, 100));
    const records = c.completions.completionRecords;
    expect(records.length).toBe(2);
    expect(c.shownPanels.at(-1)?.title).toBe('发货完成确认');
    sent.length = 0;
    await c.completions.open(records[0]);
    await new Promise((r) => setTimeout(r, 100));
    expect(nav.pushed().at(-1)).toEqual({
      name: Routes.preSaleDeliveryCompletion,
      args: { id: records[0].id },
    });
    // Checks only the first request, because the files of each completion request are read after
    // the list itself.
    expect(sent[0]).toBe('completions');
  });
});
