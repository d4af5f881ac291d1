/*
 * Runs LogisticsDetailsController against the mock server's demo data, with a fake navigator and a
 * fake ui. Each test opens the controller through opened(), which returns once the first page has
 * settled; tests that look at requests call asked() before it, so that the first ones are recorded
 * too. A fault set before opened() hits the first load, one set after it hits a later refresh or
 * page.
 */
import { db } from '@mock/db';
import { api } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { seller } from '@mock/fixtures/personas';
import {
  ODD_STATUS_TRANSPORT,
  UNKNOWN_WAYBILL_STATUS,
  UNREADABLE_TRANSPORT,
} from '@mock/fixtures/waybill/odd_waybills';
import { EMPTY_TRANSPORT, LONG_TRANSPORT } from '@mock/fixtures/waybill/waybills';
import { server } from '@mock/node';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { isMap } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Waybill } from '../../model/waybill';
import { logisticsDetailsApi } from '../logistics_details_api';
import { LogisticsDetailsController } from './logistics_details_controller';

beforeEach(() => {
  installTestApp({ token: seller.token, user: seller.user });
});

/** The list requests' bodies, and the order of the dictionary and page requests; the demo still answers. */
function asked() {
  const order: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  // Handlers added here are tried before the demo's. Returning undefined makes msw go on to the
  // next matching handler, so these record and the demo replies.
  server.use(
    http.get(api('/dim/code/g/getList/126'), () => {
      order.push('dictionary');
      return undefined;
    }),
    http.post(api('/tra/waybill/u/appPage'), async ({ request }) => {
      order.push('page');
      // A request body can be read once, so a clone is read and the original stays unread for the
      // handler that answers.
      const body: unknown = await request.clone().json();
      if (isMap(body)) bodies.push(body);
      return undefined;
    }),
  );
  /** Each page asked for as [status, page number]. */
  const pages = () => bodies.map((b) => [b.status, isMap(b.page) ? b.page.current : undefined]);
  // These are the live arrays: requests sent after this return still show up in them.
  return { order, bodies, pages };
}

async function opened(transportId: unknown) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const c = new LogisticsDetailsController({
    nav,
    ui,
    session: { hasNetwork: true },
    api: logisticsDetailsApi,
    args: transportId,
  });
  await c.onReady();
  // Waits for any outcome, be it rows, empty or error, so failing first pages can be opened the
  // same way.
  await vi.waitFor(() => expect(c.paging.loadState).not.toBe(LoadState.State_Loading));
  return { c, ui, nav };
}

const statusesOf = (c: LogisticsDetailsController) => c.paging.items.map((w) => w.status);
const row = (json: Record<string, unknown>) => {
  const r = Waybill.fromJson(json);
  // An unreadable test row fails here with the reader's message, not later in an assertion.
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
};

describe('LogisticsDetailsController', () => {
  it('asks for the first page of the transport, newest first and every status, once the dictionary answered', async () => {
    const sent = asked();
    const { c } = await opened(LONG_TRANSPORT);
    expect(sent.order).toEqual(['dictionary', 'page']);
    expect(sent.bodies).toEqual([
      { tId: LONG_TRANSPORT, page: { current: 1, size: 20, order: { 'w.create_at': false } }, status: null },
    ]);
    // "全部" stands before the six dictionary names and does not come from the dictionary: it
    // remains when that request fails.
    expect(c.statusList.map((d) => d.name)).toEqual([
      '全部',
      '已接单',
      '已装货',
      '已签收',
      '已终止',
      '已作废',
      '已完成',
    ]);
    expect(c.selectedName).toBe('全部');
    const times = c.paging.items.map((w) => w.acceptTime ?? 0);
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('pages a transport of more than 20 waybills to its end', async () => {
    const { c } = await opened(LONG_TRANSPORT);
    const all = db.waybills.filter((w) => w.tid === LONG_TRANSPORT).length;
    expect([c.paging.items.length, c.paging.refreshController.footerStatus]).toEqual([20, 'idle']);
    await c.paging.onLoading();
    // One more page of 20 must reach the end, so this holds while the transport has 21 to 40
    // waybills.
    expect([c.paging.items.length, c.paging.refreshController.footerStatus]).toEqual([all, 'noMore']);
  });

  // One unreadable row turns the whole page into an error; it is not skipped.
  it.each<[string, unknown, LoadState]>([
    ['a transport without waybills', EMPTY_TRANSPORT, LoadState.State_Empty],
    ['a row that cannot be read', UNREADABLE_TRANSPORT, LoadState.State_Error],
  ])('%s: page 1 ends in its state', async (_case, tid, state) => {
    const { c } = await opened(tid);
    expect(c.paging.loadState).toBe(state);
  });

  it('a status chosen after two pages shows the first page of that status; "全部" sends null again', async () => {
    const sent = asked();
    const { c, ui } = await opened(LONG_TRANSPORT);
    await c.paging.onLoading();
    // Answers for the next two pickers, as indexes into statusList: 3 is "已签收", whose rows have
    // status 129, and 0 is "全部".
    ui.optionAnswers.push(3, 0);
    await c.statusFilter();
    await vi.waitFor(() => expect(statusesOf(c)).toEqual([129, 129, 129]));
    expect(ui.optionPicks[0]).toEqual({ options: c.statusList.map((d) => d.name), selected: 0 });
    expect(c.selectedName).toBe('已签收');
    await c.statusFilter();
    await vi.waitFor(() => expect(c.paging.items).toHaveLength(20));
    // The status goes out as the text '129' although rows hold the number 129, and each choice
    // restarts at page 1 even after page 2 was loaded.
    expect(sent.pages()).toEqual([
      [null, 1],
      [null, 2],
      ['129', 1],
      [null, 1],
    ]);
  });

  it('a dismissed picker changes nothing', async () => {
    const sent = asked();
    const { c } = await opened(LONG_TRANSPORT);
    // No answer is queued, so the picker counts as dismissed and no second page request follows.
    await c.statusFilter();
    expect([sent.pages().length, c.selectedName]).toEqual([1, '全部']);
  });

  it.each<[string, boolean, number | undefined, string]>([
    ['a status of the dictionary', true, 128, '已装货'],
    ['a status the dictionary lacks', true, UNKNOWN_WAYBILL_STATUS, '不确定状态'],
    ['no status', true, undefined, '不确定状态'],
    ['any status once the dictionary failed', false, 128, '不确定状态'],
  ])('%s reads its name from the dictionary: %s', async (_case, dictionary, status, name) => {
    // Must come before opened(), since the dictionary is requested while the controller gets
    // ready.
    if (!dictionary) setFault('/dim/code/g/getList/126', 'status500');
    const { c } = await opened(LONG_TRANSPORT);
    expect(c.getStateName(row({ status }))).toBe(name);
    if (!dictionary) expect([c.statusList.length, c.selectedName]).toEqual([1, '全部']);
  });

  it('the demo transport of odd statuses shows them with their names or "不确定状态"', async () => {
    const { c } = await opened(ODD_STATUS_TRANSPORT);
    expect(c.paging.items.slice(0, 3).map((w) => c.getStateName(w))).toEqual([
      '不确定状态',
      '已完成',
      '已签收',
    ]);
  });

  it('a failed first page shows the error view; its retry loads the page', async () => {
    setFault('/tra/waybill/u/appPage', 'status500');
    const { c } = await opened(LONG_TRANSPORT);
    expect(c.paging.loadState).toBe(LoadState.State_Error);
    setFault('/tra/waybill/u/appPage', undefined);
    await c.paging.onRefresh();
    expect([c.paging.loadState, c.paging.items.length]).toEqual([LoadState.State_Success, 20]);
  });

  it('a refresh that fails while rows are held leaves them on screen without a message', async () => {
    const { c, ui } = await opened(LONG_TRANSPORT);
    setFault('/tra/waybill/u/appPage', 'offline');
    await c.paging.onRefresh();
    // Loading further fails as well, and neither failure may empty the list or change its state.
    await c.paging.onLoading();
    expect([c.paging.loadState, c.paging.items.length, ui.toasts()]).toEqual([
      LoadState.State_Success,
      20,
      [],
    ]);
  });

  it('a card opens the waybill with its id, wid and number as they came', async () => {
    const { c, nav } = await opened(LONG_TRANSPORT);
    // The id is a number and the wid a text here, to show that neither is converted on the way.
    c.openWaybill(row({ id: 12, wid: '700001', no: '8000700001' }));
    expect(nav.pushed()).toEqual([
      { name: Routes.deliveryManagementWaybillDetails, args: { id: 12, wid: '700001', no: '8000700001' } },
    ]);
  });
});
