/*
 * Drives the payable controller against the mock server, with a fake ui and navigator in place of
 * the screen. Each case opens a controller, calls `onReady` and waits until no tab is loading,
 * then acts and compares requests, toasts and pushed pages. Order matters: a recorder sees only
 * what is sent after it was made, and an answer for a dialog or wheel has to be queued before the
 * call that asks for it.
 */
import { db } from '@mock/db';
import { tapPageButton } from '@mock/demo_pages';
import { api, fail, ok, script } from '@mock/envelope';
import { type FaultKind, setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { delay, http } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { httpHooks } from '@/app/common/http/http_util';
import { Routes } from '@/app/common/navigation/app_routes';
import { PAYMENT_ADDRESS_INVALID, webPages } from '@/app/common/navigation/page_opener';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { payBillApi, payListApi } from '../../pre_sale_payment_api';
import { PAY_CONFIRM, PayHandOver } from '../../utils/pay_hand_over';
import { PreSalePayableController } from './pre_sale_payable_controller';

const PAY_SCRIPT = '/run/script/Q_app_presale_payment_pay';
const BILL = '/fin/bill/a/creat';

/** The requests sent from now on to the given paths: path, query and body, in order. */
function sent(paths: string[]) {
  // `keys` keeps the query names as they were sent, repeats included, whereas `query` would fold a
  // repeated name into its last value.
  const out: { path: string; query: Record<string, string>; keys: string[]; body: Promise<string> }[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (!paths.includes(url.pathname)) return;
    // The body is read from a clone, because a request body can be read only once and the handler
    // may still want it. It stays a promise, so a test that checks it has to await it.
    out.push({
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      keys: [...url.searchParams.keys()],
      body: request.clone().text(),
    });
  };
  server.events.on('request:start', listener);
  // The mock server is shared by the tests, so a listener left behind would go on recording in
  // later ones.
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return out;
}

/**
 * Builds the controller with the real hand-over and real requests. Both get the same fakes, so the
 * dialog, toasts and payment page of a payment are recorded in the `ui` and `nav` returned here.
 */
function open() {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const handOver = new PayHandOver({ ui, pages: webPages({ nav, ui }), api: payBillApi });
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const c = new PreSalePayableController({ nav, ui, session: app, api: payListApi, handOver });
  onTestFinished(() => c.onClose());
  return { c, ui, nav };
}

/**
 * Waits only for loading to end; a tab that ended in an error counts as loaded too, so success has
 * to be checked separately.
 */
async function loaded(c: PreSalePayableController) {
  await vi.waitFor(() =>
    expect(c.tabs.lists.some((l) => l.paging.loadState === LoadState.State_Loading)).toBe(false),
  );
}

const unpaidRow = (c: PreSalePayableController) => {
  const row = c.tabs.unpaidList.paging.items[0];
  if (!row) throw new Error('no unpaid row');
  return row;
};

describe('预售付款', () => {
  it('asks each tab with its status; the refund goes only with the paid tab, the keyword with all', async () => {
    const requests = sent([PAY_SCRIPT]);
    const { c, ui } = open();
    c.onReady();
    await loaded(c);
    // The queued answer is a position in the wheel, not the value sent: position 1 goes out as
    // `refund1` 2.
    ui.optionAnswers.push(1);
    await c.tabs.selectRange();
    c.tabs.setSearchText(' 江城 ');
    await c.tabs.updateKeyword();
    ui.optionAnswers.push(2);
    await c.tabs.selectRange();
    ui.optionAnswers.push(0);
    await c.tabs.selectRange();
    await c.tabs.clean();
    // Joining the names checks their order as well as their presence.
    expect(requests.every((r) => r.keys.join() === '_dtype,page,rows,userId,status,keyWord,refund1')).toBe(
      true,
    );
    // Traced in order: three opening requests; position 1 reloads the paid tab alone with 2; the
    // keyword, spaces kept, asks all three tabs, and only the paid one carries the 2; positions 2
    // and 0 reload the paid tab with 3 and then 1; `clean` asks all three with no keyword. That
    // makes 3+1+3+1+1+3 = 12.
    expect(requests.map((r) => [r.query.status, r.query.keyWord, r.query.refund1])).toEqual([
      ['760,761,773', '', '1'],
      ['762,764,770,772', '', '1'],
      ['763', '', '1'],
      ['762,764,770,772', '', '2'],
      ['760,761,773', ' 江城 ', '1'],
      ['762,764,770,772', ' 江城 ', '2'],
      ['763', ' 江城 ', '1'],
      ['762,764,770,772', ' 江城 ', '3'],
      ['762,764,770,772', ' 江城 ', '1'],
      ['760,761,773', '', '1'],
      ['762,764,770,772', '', '1'],
      ['763', '', '1'],
    ]);
    expect(requests.every((r) => r.query.userId === '30001' && r.query.rows === '20')).toBe(true);
    // The wheel opens on the choice in force: 0 at first, then the 1 and the 2 picked before. The
    // last pick, 0, shows in the text below.
    expect(ui.optionPicks.map((p) => p.selected)).toEqual([0, 1, 2]);
    expect(c.tabs.refundText).toBe('全部');
  });

  it('a dismissed refund wheel changes and reloads nothing', async () => {
    const requests = sent([PAY_SCRIPT]);
    const { c } = open();
    c.onReady();
    await loaded(c);
    // No answer is queued, which is how the fake plays a dismissed wheel. The three requests
    // counted below are the opening ones.
    await c.tabs.selectRange();
    expect([requests.length, c.tabs.refund]).toEqual([3, 1]);
  });

  it('a script that answers an error shows the error view, not the empty one', async () => {
    // Set before `onReady`, so that the very first page of every tab meets the error.
    setFault(PAY_SCRIPT, 'businessError');
    const { c } = open();
    c.onReady();
    await loaded(c);
    expect(c.tabs.lists.map((l) => l.paging.loadState)).toEqual(Array(3).fill(LoadState.State_Error));
  });

  it('banned: the banned dialog over the error view of each tab', async () => {
    const before = httpHooks.showBanned;
    const shown = vi.fn();
    httpHooks.showBanned = shown;
    // `httpHooks` is shared by the module's users, so the former handler is put back even when the
    // test fails.
    onTestFinished(() => {
      httpHooks.showBanned = before;
    });
    setFault(PAY_SCRIPT, 'banned');
    const { c } = open();
    c.onReady();
    await loaded(c);
    expect(c.tabs.lists.map((l) => l.paging.loadState)).toEqual(Array(3).fill(LoadState.State_Error));
    expect(shown).toHaveBeenCalled();
  });

  it('a failed later page keeps the rows, tells it, and the next pull-up asks that page again', async () => {
    const { c, ui } = open();
    c.onReady();
    await loaded(c);
    const paid = c.tabs.paidList.paging;
    // A full page of 20, the `rows` asked for, is what leaves a second page to pull up.
    expect(paid.items).toHaveLength(20);
    setFault(PAY_SCRIPT, 'businessError');
    await paid.onLoading();
    // The footer returns to idle and not to `noMore`; otherwise the list would look finished and
    // the page could not be asked for again.
    expect([paid.items.length, paid.refreshController.footerStatus, ui.toasts()]).toEqual([
      20,
      'idle',
      ['业务处理失败'],
    ]);
    setFault(PAY_SCRIPT, undefined);
    await paid.onLoading();
    // Page 2, not 3: the failed attempt did not move the page on, so no rows are skipped.
    expect([paid.page, paid.items.length > 20, paid.refreshController.footerStatus]).toEqual([
      2,
      true,
      'noMore',
    ]);
  });

  // The columns are the case name, the button chosen (0 left, 1 right, undefined when closed
  // beside), what the bill request answers, the bill requests expected, the toasts expected, and
  // whether the payment page opens and the tabs reload.
  it.each<
    [
      string,
      0 | 1 | undefined,
      'page' | 'refused' | 'refusal' | 'empty' | 'blank',
      string[],
      string[],
      boolean,
    ]
  >([
    ['cancelled', 0, 'page', [], [], false],
    ['closed beside', undefined, 'page', [], [], false],
    ['confirmed and paid', 1, 'page', [BILL], [], true],
    ['confirmed, refused', 1, 'refusal', [BILL], ['该笔款项已支付，请勿重复支付'], false],
    ['confirmed, an address that may not open', 1, 'refused', [BILL], [PAYMENT_ADDRESS_INVALID], false],
    ['confirmed, no address', 1, 'empty', [BILL], [PAYMENT_ADDRESS_INVALID], false],
    ['confirmed, an empty address', 1, 'blank', [BILL], [PAYMENT_ADDRESS_INVALID], false],
  ])('支付 %s', async (_name, choice, bill, requests, toasts, reloads) => {
    const { c, ui, nav } = open();
    c.onReady();
    await loaded(c);
    const row = unpaidRow(c);
    // Handlers added here are tried before the standing ones; for 'page' none is added and the
    // mock's own answer is used.
    if (bill === 'refusal')
      server.use(http.post(api(BILL), () => fail('500', '该笔款项已支付，请勿重复支付')));
    if (bill === 'refused') server.use(http.post(api(BILL), () => ok('javascript:alert(1)')));
    if (bill === 'empty') server.use(http.post(api(BILL), () => ok(null)));
    if (bill === 'blank') server.use(http.post(api(BILL), () => ok('')));
    // Recording starts after the first load, so the list requests counted at the end are reloads
    // alone.
    const out = sent([BILL, PAY_SCRIPT]);
    ui.generalAnswers.push(choice);
    await c.getBillPaymentUrl(row);
    expect(ui.cards.at(-1)).toEqual({
      title: '提示',
      message: PAY_CONFIRM,
      leftText: '取消',
      rightText: '确认',
    });
    expect(out.filter((r) => r.path === BILL).map((r) => r.path)).toEqual(requests);
    // The demo's rows carry "pid" as text, and the bill goes back with it as text.
    if (requests.length > 0) expect(await out[0]?.body).toBe(`{"pid":"${row.pid?.text}"}`);
    expect(ui.toasts()).toEqual(toasts);
    expect(nav.pushed().map((p) => p.name)).toEqual(reloads ? [Routes.webView] : []);
    // Three reloads, one for each tab; without a payment page, none.
    expect(out.filter((r) => r.path === PAY_SCRIPT)).toHaveLength(reloads ? 3 : 0);
  });

  it.each<[FaultKind, string]>([
    ['offline', '网络连接异常'],
    ['status404', '无法连接服务器'],
    ['status500', '服务器内部错误'],
    ['notJson', '返回数据格式错误'],
    ['businessError', '业务处理失败'],
    ['sessionEnd', '登录已失效，请重新登录'],
  ])('支付 while the bill request fails with %s names the cause, not "系统异常"', async (kind, text) => {
    const { c, ui, nav } = open();
    c.onReady();
    await loaded(c);
    setFault(BILL, kind);
    ui.generalAnswers.push(1);
    await c.getBillPaymentUrl(unpaidRow(c));
    // The two numbers say that one loading overlay was shown and none is still open, so a failed
    // request closes it as well.
    expect([ui.toasts(), nav.pushed(), ui.loadingsShown, ui.openLoadings]).toEqual([[text], [], 1, 0]);
  });

  it('支付 shows the loading overlay while the bill request waits', async () => {
    const { c, ui, nav } = open();
    c.onReady();
    await loaded(c);
    // A promise's executor runs at once, so `answer` is the real resolver before any request
    // arrives. The test thereby decides when the bill is answered and can look at the overlay in
    // between without relying on time.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.post(api(BILL), async () => {
        await answered;
        return ok('https://pay.lodevar.example/demo/presale_pay.html');
      }),
    );
    ui.generalAnswers.push(1);
    const paying = c.getBillPaymentUrl(unpaidRow(c));
    await vi.waitFor(() => expect(ui.openLoadings).toBe(1));
    answer();
    await paying;
    expect([ui.openLoadings, nav.pushed().map((p) => p.name)]).toEqual([0, [Routes.webView]]);
  });

  it('after paying, the card moved from 待支付 to 已支付 and offers no 支付 there', async () => {
    const { c, ui, nav } = open();
    c.onReady();
    await loaded(c);
    const row = unpaidRow(c);
    ui.generalAnswers.push(1);
    // Plays the payer: the button of the mock page is pressed while the page is being pushed, so
    // the payment is already booked when the tabs read again.
    nav.onPush = (_name, args) => tapPageButton((args as { url: string }).url);
    await c.getBillPaymentUrl(row);
    await loaded(c);
    expect(nav.pushed()[0]?.args).toEqual({
      url: expect.stringContaining('/presale_bill_pay.html'),
      title: '支付',
    });
    const id = String(row.id);
    expect(c.tabs.unpaidList.paging.items.some((r) => String(r.id) === id)).toBe(false);
    const moved = db.preSalePayments.find((p) => p.id === id);
    // 762 is among the statuses the paid tab asks for, which is why the card turns up there.
    expect(moved?.status).toBe(762);
  });

  it('a burst of taps on 支付 sends one request and opens one page', async () => {
    const { c, ui, nav } = open();
    c.onReady();
    await loaded(c);
    server.use(
      http.post(api(BILL), async () => {
        await delay(30);
        return ok('https://pay.lodevar.example/demo/presale_pay.html');
      }),
    );
    const out = sent([BILL]);
    // Three confirmations are queued although one is expected to be used: if a second or third tap
    // got through, its dialog would be confirmed too and the counts would show it.
    ui.generalAnswers.push(1, 1, 1);
    const row = unpaidRow(c);
    await Promise.all([c.getBillPaymentUrl(row), c.getBillPaymentUrl(row), c.getBillPaymentUrl(row)]);
    expect([out.length, ui.cards.length, nav.pushed().length]).toEqual([1, 1, 1]);
  });

  it.each<[string, unknown, number]>([
    ['closes plainly', undefined, 0],
    ['closes after a payment page', true, 3],
  ])('the detail %s: the tabs read again only after a payment page', async (_name, result, reloads) => {
    const { c, nav } = open();
    c.onReady();
    await loaded(c);
    const out = sent([PAY_SCRIPT]);
    // What the detail page hands back on closing: true makes all three tabs read again, undefined
    // leaves them alone.
    nav.result = result;
    const row = unpaidRow(c);
    await c.goDetail(row);
    expect(nav.pushed()).toEqual([{ name: Routes.preSaleSettlementDetail, args: { id: String(row.id) } }]);
    expect(out).toHaveLength(reloads);
  });

  it('lists what the enterprise pays from its own account, not from "userId"', async () => {
    server.use(
      http.get(script(PAY_SCRIPT), ({ request }) => {
        expect(new URL(request.url).searchParams.get('userId')).toBe('30001');
        // Returning undefined passes the request on to the next matching handler, so the seeded
        // rows still come back.
        return undefined;
      }),
    );
    const { c } = open();
    c.onReady();
    await loaded(c);
    const rows = c.tabs.lists.flatMap((l) => l.paging.items);
    expect(rows.length).toBeGreaterThan(20);
    expect(new Set(rows.map((r) => r.payee_name))).toEqual(new Set(['青山砂石开采有限公司']));
  });
});
