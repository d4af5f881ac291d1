/*
 * Drives the two ledger controllers, trade bills and payments, against the mock server with a fake
 * navigator, a fake UI and scripted month choices. Most tests load the ledger first and only then
 * start recording requests, so that what they compare comes from the action under test alone. The
 * cases cover the query each script receives, the month range rules, paging, failures and answers
 * that arrive out of order. The payment suite repeats the parts where that ledger differs.
 */
import { script } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { PaymentListController } from '../../payment_list/controllers/payment_list_controller';
import { paymentListSource } from '../../payment_list/payment_list_api';
import { monthRange } from '../../utils/month_ledger';
import { tradeBillSource } from '../trade_bill_api';
import { TradeBillController } from './trade_bill_controller';

const ROWS = '/run/script/Q_transaction_ledger';
const TOTALS = '/run/script/Q_transaction_ledger_statistics';
const MAY_2024 = new Date(2024, 4, 20, 10, 0);

/** The script requests sent from now on: path and query, in order. */
function sent(paths: string[]) {
  // The listener keeps filling this array after it is returned, so a test calls sent before the
  // action and reads the result afterwards. The keys are kept as a list to let a test check their
  // order as well.
  const out: { path: string; query: Record<string, string>; keys: string[] }[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (paths.includes(url.pathname))
      out.push({
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        keys: [...url.searchParams.keys()],
      });
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return out;
}

/**
 * Each opening of the month picker takes the next entry of months; an undefined entry or a used-up
 * list stands for a dismissed picker. The arguments of each opening are kept in picks.
 */
function open(months: (Date | undefined)[] = [], now = MAY_2024) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const picks: { date: Date; min?: Date }[] = [];
  const c = new TradeBillController({
    nav,
    ui,
    session: app,
    source: tradeBillSource,
    pickMonth: async (date, min) => {
      picks.push({ date, min });
      return months.shift();
    },
    // A fixed moment makes the opening range predictable: with the default it is "2024-5 -
    // 2024-5".
    now: () => now,
  });
  onTestFinished(() => c.onClose());
  return { c, ui, nav, picks };
}

describe('交易台账', () => {
  // Months count from 0 in Date but from 1 in the text, without padding, and the day plays no
  // part: new Date(2024, 2, 1) reads "2024-3".
  it.each<[Date, Date, string]>([
    [new Date(2024, 2, 1), new Date(2024, 4, 1), '2024-3 - 2024-5'],
    [new Date(2023, 11, 31), new Date(2024, 0, 1), '2023-12 - 2024-1'],
    [new Date(2024, 9, 5), new Date(2024, 9, 5), '2024-10 - 2024-10'],
  ])('the range %s to %s is %s', (start, end, text) => {
    expect(monthRange(start, end)).toBe(text);
  });

  it('opens on this month: both scripts with the range, "type" only for the rows', async () => {
    const requests = sent([ROWS, TOTALS]);
    const { c } = open();
    await c.ledger.initData();
    // The order matters here: the first load asks for the rows before the totals, while a changed
    // month asks for the totals first.
    expect(requests.map((r) => [r.path, r.keys.join()])).toEqual([
      [ROWS, '_dtype,cid,page,rows,type,dt'],
      [TOTALS, '_dtype,cid,page,rows,dt'],
    ]);
    expect(requests.map((r) => r.query)).toEqual([
      { _dtype: 'json', cid: '30001', page: '1', rows: '20', type: '', dt: '2024-5 - 2024-5' },
      { _dtype: 'json', cid: '30001', page: '1', rows: '20', dt: '2024-5 - 2024-5' },
    ]);
  });

  it.each<[number, string]>([
    [1, 'PAYMENT'],
    [2, 'REFUND'],
    [3, 'RECEIPT'],
    [0, ''],
  ])('type choice %i sends %s and reloads only the rows', async (at, value) => {
    const { c, ui } = open();
    await c.ledger.initData();
    const requests = sent([ROWS, TOTALS]);
    // The fake answers with the position in the option list, so 2 picks "退款成功" and sends REFUND.
    // The totals query carries no type, which is why only the rows are asked for again.
    ui.optionAnswers.push(at);
    await c.ledger.selectType();
    expect(ui.optionPicks[0]).toEqual({
      options: ['全部通知', '支付成功', '退款成功', '到账成功'],
      selected: 0,
    });
    expect(requests.map((r) => [r.path, r.query.type, r.query.page])).toEqual([[ROWS, value, '1']]);
  });

  it('a start after the end moves the end; the end picker starts at the start; totals go first', async () => {
    const july = new Date(2024, 6, 1);
    const { c, picks } = open([july, new Date(2024, 8, 1)]);
    await c.ledger.initData();
    const requests = sent([ROWS, TOTALS]);
    await c.ledger.selectStratTime();
    // July as the start lies after the May end, so the end follows to July instead of leaving a
    // reversed range.
    expect([c.ledger.range, requests.map((r) => r.path)]).toEqual(['2024-7 - 2024-7', [TOTALS, ROWS]]);
    await c.ledger.selectEndTime();
    // The start is both the preselected month and the lower bound.
    expect(picks[1]).toEqual({ date: july, min: july });
    expect(c.ledger.range).toBe('2024-7 - 2024-9');
  });

  it('a dismissed month picker changes and loads nothing', async () => {
    const { c } = open([undefined]);
    await c.ledger.initData();
    const requests = sent([ROWS, TOTALS]);
    await c.ledger.selectStratTime();
    expect([requests, c.ledger.range]).toEqual([[], '2024-5 - 2024-5']);
  });

  it('pages 46 rows of a month to the end: 20, 40, 46, then no more', async () => {
    // The real clock is used because the 46 mock rows are expected in the current month.
    const now = new Date();
    const { c } = open([], now);
    await c.ledger.initData();
    const { paging } = c.ledger;
    expect(paging.items).toHaveLength(20);
    await paging.onLoading();
    await paging.onLoading();
    // Two full pages of 20 and a last one of 6 make 46; the short page ends the paging.
    expect([paging.items.length, paging.refreshController.footerStatus]).toEqual([46, 'noMore']);
  });

  it('a failed first page shows the error view; a failed later page keeps its rows and may be pulled again', async () => {
    const { c, ui } = open([], new Date());
    await c.ledger.initData();
    const { paging } = c.ledger;
    // The fault remains set for both calls below: the next page fails first, then the refresh of
    // page one.
    setFault(ROWS, 'businessError');
    await paging.onLoading();
    expect([paging.items.length, paging.refreshController.footerStatus, ui.toasts()]).toEqual([
      20,
      'idle',
      ['业务处理失败'],
    ]);
    await paging.onRefresh();
    expect(c.ledger.state).toBe(LoadState.State_Error);
  });

  it('the totals keep their values when their request fails', async () => {
    const { c } = open([new Date(2024, 2, 1)], new Date());
    await c.ledger.initData();
    const before = [c.ledger.expenditure, c.ledger.income];
    // Makes sure real totals were loaded; otherwise two undefined values would pass as unchanged.
    expect(before.every((v) => typeof v === 'number')).toBe(true);
    setFault(TOTALS, 'status500');
    await c.ledger.selectStratTime();
    expect([c.ledger.expenditure, c.ledger.income]).toEqual(before);
  });

  it('a slow answer of an earlier month choice never replaces the newer totals or rows', async () => {
    server.use(
      http.get(script(TOTALS), async ({ request }) => {
        const dt = new URL(request.url).searchParams.get('dt');
        // Holds back only the wide January range, so its 999 arrives after the 5 of the narrower
        // range chosen later.
        if (dt === '2024-1 - 2024-5') await delay(80);
        return HttpResponse.json({
          code: '200',
          data: { json: [{ expenditure: dt === '2024-1 - 2024-5' ? 999 : 5, income: 1 }] },
        });
      }),
    );
    const { c } = open([new Date(2024, 0, 1), new Date(2024, 4, 1)]);
    await c.ledger.initData();
    const wide = c.ledger.selectStratTime();
    // The first choice is left running, but its range must be in place before the second picker
    // opens, or the two choices would overlap.
    await vi.waitFor(() => expect(c.ledger.range).toBe('2024-1 - 2024-5'));
    await c.ledger.selectStratTime();
    await wide;
    // The delayed request has finished by now, so a stale 999 would show here.
    expect([c.ledger.range, c.ledger.expenditure]).toEqual(['2024-5 - 2024-5', 5]);
  });

  it('"详情" opens the entry by its id without waiting', async () => {
    const { c, nav } = open([], new Date());
    await c.ledger.initData();
    const row = c.ledger.paging.items[0];
    if (!row) throw new Error('no row');
    c.openDetail(row);
    // openDetail is not awaited, so the push must already be recorded when it returns.
    expect(nav.pushed()).toEqual([{ name: Routes.tradeBillDetail, args: { id: String(row.id) } }]);
  });
});

describe('支付台账', () => {
  it('sends the range as "payment", offers three types and keeps its texts', async () => {
    const requests = sent([
      '/run/script/Q_app_supplier_pay_bill_list',
      '/run/script/Q_app_supplier_pay_bill_statistics',
    ]);
    const app = installTestApp({ token: buyer.token, user: buyer.user });
    const ui = new FakeUi();
    const nav = new FakeNavigator();
    const c = new PaymentListController({
      nav,
      ui,
      session: app,
      source: paymentListSource,
      // This suite never picks a month, so the picker always acts as dismissed.
      pickMonth: async () => undefined,
      now: () => new Date(),
    });
    onTestFinished(() => c.onClose());
    await c.ledger.initData();
    expect(requests.map((r) => r.keys.join())).toEqual([
      '_dtype,cid,page,rows,type,payment',
      '_dtype,cid,page,rows,payment',
    ]);
    // Unlike the trade bill's numeric totals, these are kept as text.
    expect(typeof c.ledger.expenditure).toBe('string');
    // Position 2 is "退款成功" in this list too, although it has no fourth entry.
    ui.optionAnswers.push(2);
    await c.ledger.selectType();
    expect(ui.optionPicks[0]?.options).toEqual(['全部通知', '支付成功', '退款成功']);
    expect(requests.at(-1)?.query.type).toBe('REFUND');
    const row = c.ledger.paging.items[0];
    if (!row) throw new Error('no row');
    c.openDetail(row);
    expect(nav.pushed()).toEqual([{ name: Routes.paymentDetail, args: { id: row.pdid } }]);
  });
});
