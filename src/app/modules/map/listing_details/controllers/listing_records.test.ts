/*
 * Runs the record, reservation and consultation handling of a listing against the mock server,
 * with fakes in place of the navigator and the dialogs. Each test opens a listing as one persona,
 * which installs the app for that user, loads the page and waits for the loads beside it, then
 * calls the controller and reads the rows, toasts, pushed routes and page loads. Answers to
 * dialogs and results of routes are queued on the fakes before the call that uses them. Request
 * counters have to be started before the requests they should see.
 */
import { db } from '@mock/db';
import { api } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { listingRecordDeps, loadedListingPage } from '@/test/kits/listing_page_kit';
import { type ConsultAnswers, consultAnswers, listingDetailsApi } from '../listing_details_api';
import { ListingRecords } from './listing_records';

/** Counts the requests whose path ends with `path`. */
function counted(path: string): () => number {
  let n = 0;
  // Counting begins with this call: start it before `open` to include the first load, or after it
  // to leave that load out.
  server.events.on('request:start', ({ request }) => {
    // Only the path is compared, so the host and the query string do not matter.
    if (new URL(request.url).pathname.endsWith(path)) n++;
  });
  return () => n;
}

/** The records of listing `id` as `who` sees them, once loaded beside the listing. */
async function open(id: string, who: Persona, consults?: ConsultAnswers) {
  // The app comes first because the page is loaded with the eid of its signed-in user, and that
  // eid decides whether the persona owns the listing.
  const app = installTestApp({ token: who.token, user: who.user });
  const page = await loadedListingPage(id, app.user?.eid);
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const flight = new SingleFlight();
  const life = new ScreenLifecycle();
  const c = new ListingRecords({
    page,
    api: listingDetailsApi,
    nav,
    ui,
    hasNetwork: () => true,
    flight,
    life,
    ...listingRecordDeps(ui, nav, app, consults ? { consults } : {}),
  });
  // The check always says the load is the newest, so no answer is dropped as stale. Tests that
  // need the consultations still wait for their first page themselves.
  await Promise.all(c.besideLoads(() => true));
  return { c, nav, ui, page, flight, close: () => c.dispose() };
}

const ids = (c: ListingRecords) => c.rows.map((r) => r.id);

describe('the delisting records of a listing', () => {
  it('the listing enterprise sees every order on it, a target only its own, nobody those of others', async () => {
    const owner = await open('60104', seller);
    expect(owner.c.rows).toHaveLength(13);
    const target = await open('60104', buyer);
    // The expected ids come from the mock's own orders, and `toEqual` also compares their
    // sequence, so the rows must keep the order the mock stores them in.
    expect(ids(target.c)).toEqual(
      db.orders.filter((o) => o.gid === '60104' && o.buyer === '30001').map((o) => o.id),
    );
    const reserving = await open('60011', buyer);
    expect(ids(reserving.c)).not.toContain('o-80201');
    // An empty list after a failed load would also lack the foreign order; the success state shows
    // that the records were really answered.
    expect(reserving.c.preSaleLoader.paging.loadState).toBe(LoadState.State_Success);
    for (const p of [owner, target, reserving]) p.close();
  });

  it('a bidding listing never asks for records and its loader keeps loading', async () => {
    // Started before `open`, since a request for records would be sent while the listing opens.
    const orders = counted('/tra/order/u/getList');
    const { c, close } = await open('60101', buyer);
    expect([orders(), c.preSaleLoader.paging.loadState]).toEqual([0, LoadState.State_Loading]);
    close();
  });

  it('a failed load keeps the rows it had and shows the error state', async () => {
    const { c, close } = await open('60012', buyer);
    // The fault is set only after the first load has filled the two rows, so it hits the second
    // load alone.
    setFault('/tra/order/u/getList', 'status500');
    await c.delistingRecords();
    expect([ids(c), c.preSaleLoader.paging.loadState]).toEqual([
      ['o-80301', 'o-80302'],
      LoadState.State_Error,
    ]);
    close();
  });
});

describe('reservations', () => {
  it('"在线支付": one request for quick taps, the payment page, then the page reloads', async () => {
    const pays = counted('/tra/order/u/promisePricePay');
    const p = await open('60012', buyer);
    const { c, ui, nav, close } = p;
    // Enough answers for both taps, so a single request cannot be the result of a dialog left
    // without an answer.
    ui.generalAnswers.push(1, 1, 1);
    const [first] = c.rows;
    // Both calls start before either is awaited, so the second meets the first still running.
    await Promise.all([c.getPromisePricePayUrl(first), c.getPromisePricePayUrl(first)]);
    expect(pays()).toBe(1);
    const [page] = nav.pushed();
    expect(page.name).toBe(Routes.webView);
    expect(page.args).toMatchObject({
      title: '支付',
      url: expect.stringContaining('/demo/pay/order/o-80301/presale_pay.html'),
    });
    // The payment call does not wait for the reload it starts, hence the polling. The page's count
    // is 0 after `open`, so 1 means exactly one reload.
    await vi.waitFor(() => expect(p.page.loads).toBe(1));
    close();
  });

  it.each([
    ['a refusal', 'o-80203', '支付通道维护中，请稍后再试'],
    ['an answer without data or message', 'o-80204', '系统异常'],
  ])('%s is told and opens nothing', async (_case, oid, toast) => {
    const { c, ui, nav, close } = await open('60011', buyer);
    ui.generalAnswers.push(1);
    const record = c.rows.find((r) => r.id === oid);
    // A missing record would skip the call, and the check below would then fail for want of the
    // toast.
    if (record) await c.getPromisePricePayUrl(record);
    expect([ui.toasts(), nav.pushed()]).toEqual([[toast], []]);
    close();
  });

  it('a payment address the policy refuses is reported, not opened, and the page still reloads', async () => {
    // This handler takes precedence over the mock's own. Its code reports success, so only the
    // address itself can stop the payment page from opening.
    server.use(
      http.post(api('/tra/order/u/promisePricePay'), () =>
        HttpResponse.json({ code: '200', data: 'javascript:alert(1)' }),
      ),
    );
    const { c, ui, nav, page, close } = await open('60012', buyer);
    ui.generalAnswers.push(1);
    await c.getPromisePricePayUrl(c.rows[0]);
    expect([ui.toasts(), nav.pushed()]).toEqual([['支付页面地址无效，请稍后重试'], []]);
    await vi.waitFor(() => expect(page.loads).toBe(1));
    close();
  });

  it.each([
    ['', '系统异常', 0],
    ['tel:400-800-1234', '支付页面地址无效，请稍后重试', 1],
  ])('an accepted answer with the address %j says %s, never its "操作成功"', async (data, toast, loads) => {
    server.use(
      http.post(api('/tra/order/u/promisePricePay'), () =>
        HttpResponse.json({ code: '200', msg: '操作成功', data }),
      ),
    );
    const { c, ui, nav, page, close } = await open('60012', buyer);
    ui.generalAnswers.push(1);
    await c.getPromisePricePayUrl(c.rows[0]);
    // Lets a reload that was started without being awaited show in `page.loads`; without this turn
    // the case expecting 0 could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect([ui.toasts(), nav.pushed(), page.loads]).toEqual([[toast], [], loads]);
    close();
  });

  it('"取消预定": one request for quick taps; the row leaves, the last one leaves the empty view without a load', async () => {
    const cancels = counted('/tra/order/u/cancel');
    const { c, ui, page, close } = await open('60012', buyer);
    // One answer for each of the three calls below, the doubled tap included.
    ui.generalAnswers.push(1, 1, 1);
    const [first, second] = c.rows;
    await Promise.all([c.cancelPreSale(first), c.cancelPreSale(first)]);
    expect([cancels(), ids(c)]).toEqual([1, ['o-80302']]);
    await c.cancelPreSale(second);
    // The empty state is reached by removing rows, as the page's load count stays 0, and the
    // loading indicator has been closed again.
    expect([ids(c), c.preSaleLoader.paging.loadState, page.loads, ui.openLoadings]).toEqual([
      [],
      LoadState.State_Empty,
      0,
      0,
    ]);
    // Read from the mock's data, so the cancellation reached the server and did not merely drop
    // the row on screen.
    expect(db.orders.find((o) => o.id === 'o-80301')?.status).toBe(776);
    close();
  });

  it('a refused cancellation is told and keeps the row; a declined one sends nothing', async () => {
    const cancels = counted('/tra/order/u/cancel');
    const { c, ui, close } = await open('60011', buyer);
    const record = c.rows.find((r) => r.id === 'o-80204');
    if (!record) throw new Error('no o-80204');
    // A 0 declines the dialog and a 1 confirms it, so the same record is tried both ways.
    ui.generalAnswers.push(0);
    await c.cancelPreSale(record);
    expect(cancels()).toBe(0);
    ui.generalAnswers.push(1);
    await c.cancelPreSale(record);
    expect([ui.toasts(), ids(c).includes('o-80204'), ui.openLoadings]).toEqual([
      ['该预定已进入生效流程，不能取消'],
      true,
      0,
    ]);
    close();
  });

  it('a row opens its record detail; a detail closed by a cancellation reloads, one left does not', async () => {
    const { c, nav, page, close } = await open('60012', buyer);
    // The results are used in turn: the first visit returns nothing and must not reload, the
    // second returns true and must.
    nav.results.push(undefined, true);
    await c.openRecord(c.rows[0]);
    expect(page.loads).toBe(0);
    await c.openRecord(c.rows[0]);
    await vi.waitFor(() => expect(page.loads).toBe(1));
    // The status travels as text, while `bizModel` stays a number.
    expect(nav.pushed()[0]).toEqual({
      name: Routes.mineDelistingDetail,
      args: { id: 'o-80301', gid: '60012', status: '775', bizModel: 743 },
    });
    close();
  });
});

describe('consultations', () => {
  it('fetches 20, then the last 5; a failed later page keeps its rows and is fetched again', async () => {
    const { c, ui, close } = await open('60104', seller);
    const paging = c.consultLoader.paging;
    await vi.waitFor(() => expect(paging.items).toHaveLength(20));
    expect(paging.refreshController.footerStatus).toBe('idle');
    setFault('/dim/im/u/consult/page', 'status500');
    await paging.onLoading();
    // The page number stays at 1 after the failure, so the next call asks for the second page
    // again instead of skipping it: 20 rows, then 20 + 5 = 25.
    expect([paging.items.length, paging.page, ui.toasts()]).toEqual([20, 1, ['服务器内部错误']]);
    setFault('/dim/im/u/consult/page', undefined);
    await paging.onLoading();
    expect([paging.items.length, paging.refreshController.footerStatus]).toEqual([25, 'noMore']);
    close();
  });

  it('a directed listing without consultations shows the empty view; a public one never asks', async () => {
    const { c, close } = await open('60038', buyer);
    await vi.waitFor(() => expect(c.consultLoader.paging.loadState).toBe(LoadState.State_Empty));
    // Started once the first listing's consultations have been answered, so it counts only what
    // the second listing asks for.
    const pages = counted('/dim/im/u/consult/page');
    const plain = await open('60016', buyer);
    expect(pages()).toBe(0);
    close();
    plain.close();
  });

  it('a row opens its consultation', async () => {
    const { c, nav, close } = await open('60104', seller);
    await c.consultDetail('im-seed-1');
    expect(nav.pushed()).toEqual([{ name: Routes.tradeRoomConsultDetail, args: { id: 'im-seed-1' } }]);
    close();
  });

  it.each([
    ['a dismissed reject changes nothing', 'reject', Result.failure(''), 0, []],
    ['a failed reject changes nothing', 'reject', Result.failure('该磋商已答复'), 0, []],
    ['a done reject reloads', 'reject', new Result(null), 1, []],
    ['a dismissed accept changes nothing', 'accept', Result.failure(''), 0, []],
    [
      'a done accept reloads and the contract takes the page',
      'accept',
      new Result({ bizId: 'ct-c-9' }),
      1,
      [Routes.contractManagementContractManagementDetail],
    ],
  ])('%s', async (_case, kind, answer, reloads, routes) => {
    // Both roads get the same answer, so the row's kind alone decides which one is tried.
    const answers = consultAnswers({ accept: async () => answer, reject: async () => answer });
    const listings = counted('/pro/goods/u/getInfo/60104');
    const { c, nav, flight, close } = await open('60104', seller, answers);
    // Opening the listing may already have requested it, so only the difference from here on
    // counts as a reload.
    const before = listings();
    await (kind === 'accept' ? c.acceptConsult('im-seed-1') : c.rejectConsult('im-seed-1'));
    // A fixed wait, because the cases expecting no reload have nothing to poll for.
    await new Promise((r) => setTimeout(r, 30));
    // The busy flag must be free again after every outcome, or later actions on the page would
    // stay blocked.
    expect([listings() - before, nav.opened, flight.busy]).toEqual([reloads, routes, false]);
    close();
  });
});
