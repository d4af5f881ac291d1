/*
 * Checks, table by table, the exact request each payment, ledger, fee and delivery call sends and
 * one value taken from its answer. An `ask` holds a title, the call, the request line expected, a
 * function that picks from the answer, the value it should give, and who is signed in. The
 * expected values are computed from the mock database while the tests are being collected, before
 * any request runs, so a missing seed throws there instead of failing a single row.
 */
import { db } from '@mock/db';
import { LedgerType } from '@mock/fixtures/ledger/ledgers';
import { buyer, seller } from '@mock/fixtures/personas';
import { Decimal } from 'decimal.js';
import { describe } from 'vitest';
import { Id } from '@/app/common/model/id';
import { ask, failed, requestTable, seg, tok } from '@/test/kits/request_table';
import { supplierPaymentDetailApi } from './payment_detail/payment_detail_api';
import { paymentListSource } from './payment_list/payment_list_api';
import { paymentWayApi } from './payment_way/payment_way_api';
import { deliveryCompletionApi } from './pre_sale_delivery_completion/pre_sale_delivery_completion_api';
import { logisticsEnterApi, WHOLE } from './pre_sale_logistics_enter/pre_sale_logistics_enter_api';
import { payBillApi, payListApi, paymentDetailApi } from './pre_sale_payment_api';
import { shipmentCompletedApi } from './pre_sale_shipment_completed/pre_sale_shipment_completed_api';
import { tradeBillSource } from './trade_bill/trade_bill_api';
import { ledgerDictionaryApi, tradeBillDetailApi } from './trade_bill_detail/trade_bill_detail_api';
import { unionPayApi } from './union_pay/union_pay_api';

// The pre-sale money and delivery road of the buyer (who pays) and the seller (who delivers); every id, sum
// and count is taken from the seeds.
const as = { as: buyer };
/**
 * Made text because the seeds keep payer and enterprise ids as text and are compared with `===`.
 */
const me = String(buyer.user.eid);
/**
 * Adds in decimal, so 0.1 and 0.2 give 0.3 and not 0.30000000000000004; an empty list gives 0.
 */
const sum = (xs: readonly Decimal.Value[]) =>
  xs.reduce<Decimal>((s, x) => s.plus(x), new Decimal(0)).toNumber();
/**
 * Counts months through the years so that a plain minimum and maximum work across a new year:
 * March 2025 is 2025 * 12 + 2 = 24302.
 */
const month = (ms: number) => {
  const d = new Date(ms);
  return d.getFullYear() * 12 + d.getMonth();
};
/** The month range that holds every one of `times`, as the ledgers write it: "2025-3 - 2026-1". */
const rangeOf = (times: readonly number[]) => {
  // The way back: 24302 / 12 gives 2025 and the remainder 2 becomes month 3, written "2025-3" with
  // no leading zero.
  const at = (m: number) => `${Math.floor(m / 12)}-${(m % 12) + 1}`;
  return `${at(Math.min(...times.map(month)))} - ${at(Math.max(...times.map(month)))}`;
};

const paying = db.preSalePayments.filter((p) => p.payerId === me);
/**
 * A payment with refunds is preferred, so that the refund request below has something to count.
 * The first payment is the fallback, and only a buyer without payments throws.
 */
const refunded = paying.find((p) => p.refunds.length > 0) ?? paying[0];
if (!refunded) throw new Error('no seeded pre-sale payment');

describe('the bill of a payable', () => {
  // 773 is one of the statuses the unpaid tab of the payable screen asks for.
  const unpaid = paying.find((p) => p.status === 773);
  if (!unpaid) throw new Error('no unpaid pre-sale payment');
  // The list's row carries "pid" as text or as a number; the bill goes back with it as it came.
  requestTable([
    ask(
      'a pid that came as text stays text',
      () => payBillApi.createBill(Id.text(unpaid.pid)),
      `POST /fin/bill/a/creat {"pid":"${unpaid.pid}"}`,
      (url) => url.includes('/presale_bill_pay.html'),
      true,
      as,
    ),
    ask(
      'a pid that came as a number stays a number',
      () => payBillApi.createBill(Id.number(unpaid.pid)),
      `POST /fin/bill/a/creat {"pid":${unpaid.pid}}`,
      (url) => url.includes('/presale_bill_pay.html'),
      true,
      as,
    ),
  ]);
});

describe('the pre-sale payment requests', () => {
  // Used as an upper bound, not as the exact count: the request also carries a refund filter, so
  // any total from 1 up to this length passes.
  const ofStatus = paying.filter((p) => p.status === refunded.status);
  requestTable([
    ask(
      "a page of the payer's payments of one status",
      () =>
        payListApi.page('PAYABLES', {
          _dtype: 'json',
          page: 1,
          rows: 20,
          userId: me,
          status: String(refunded.status),
          keyWord: '',
          refund1: 1,
        }),
      `GET /run/script/Q_app_presale_payment_pay?_dtype=json&page=1&rows=20&userId=${me}&status=${refunded.status}&keyWord=&refund1=1`,
      (p) => (p.total ?? 0) > 0 && (p.total ?? 0) <= ofStatus.length,
      true,
      as,
    ),
    ask(
      'a payment',
      () => paymentDetailApi.detail(refunded.id),
      `GET /fin/paymentDetail/presalePaymentDetail?pdid=${refunded.id}`,
      (d) => d !== undefined,
      true,
      as,
    ),
    ask(
      'its refunds',
      () => paymentDetailApi.refunds(refunded.id),
      `GET /run/script/Q_app_presale_payment_refund?pdid=${refunded.id}&_dtype=json`,
      (r) => r.json?.length,
      refunded.refunds.length,
      as,
    ),
  ]);
});

describe('the ledger requests, totals summed from the rows they cover', () => {
  const trades = db.tradeLedger.filter((e) => e.eid === me);
  // The range runs from the oldest entry's month to the newest one's, so the date filter leaves
  // nothing out and the total can be compared with the full count.
  const dt = rangeOf(trades.map((e) => e.at));
  const bills = db.supplierBills.filter((b) => b.eid === me);
  const payment = rangeOf(bills.map((b) => b.at));
  // Two decimals and a comma between thousands: 1234567.5 becomes "1,234,567.50". The `\B` keeps a
  // comma from landing in front of the first digit, as it otherwise would with 123456.
  const billText = (n: number) => new Decimal(n).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const trade = trades[0];
  const bill = bills[0];
  if (!trade || !bill) throw new Error('no seeded ledger entries');
  // The totals requests carry `page` and `rows` too, yet the sums expected cover the whole range
  // and not the first 20 rows. Trade totals come as numbers, with payments as expenditure and
  // every other type as income; the supplier total comes as formatted text and leaves refunds out.
  requestTable([
    ask(
      'a page of the trade ledger',
      () => tradeBillSource.rows({ _dtype: 'json', cid: me, page: 1, rows: 20, type: '', dt }),
      `GET /run/script/Q_transaction_ledger?_dtype=json&cid=${me}&page=1&rows=20&type=&dt=${dt}`,
      (p) => p.total,
      trades.length,
      as,
    ),
    ask(
      "the trade ledger's totals",
      () => tradeBillSource.totals({ _dtype: 'json', cid: me, page: 1, rows: 20, dt }),
      `GET /run/script/Q_transaction_ledger_statistics?_dtype=json&cid=${me}&page=1&rows=20&dt=${dt}`,
      (t) => [t.json?.[0]?.expenditure, t.json?.[0]?.income],
      [
        sum(trades.filter((e) => e.type === LedgerType.payment).map((e) => e.amount)),
        sum(trades.filter((e) => e.type !== LedgerType.payment).map((e) => e.amount)),
      ],
      as,
    ),
    ask(
      'a trade ledger entry',
      () => tradeBillDetailApi.entry(trade.id),
      `GET /fin/paymentDetail/transactionLedger/${trade.id}/detail`,
      (d) => d?.amount,
      trade.amount,
      as,
    ),
    ask(
      'the business types',
      () => ledgerDictionaryApi.businessTypes(),
      'GET /dim/code/g/getList/8',
      (rows) => rows.length > 0,
      true,
      as,
    ),
    ask(
      "a page of the supplier's payments",
      () => paymentListSource.rows({ _dtype: 'json', cid: me, page: 1, rows: 20, type: '', payment }),
      `GET /run/script/Q_app_supplier_pay_bill_list?_dtype=json&cid=${me}&page=1&rows=20&type=&payment=${payment}`,
      (p) => p.total,
      bills.length,
      as,
    ),
    ask(
      "the supplier payments' totals, as the platform writes them",
      () => paymentListSource.totals({ _dtype: 'json', cid: me, page: 1, rows: 20, payment }),
      `GET /run/script/Q_app_supplier_pay_bill_statistics?_dtype=json&cid=${me}&page=1&rows=20&payment=${payment}`,
      (t) => t.json?.[0]?.expenditure,
      billText(sum(bills.filter((b) => !b.refund).map((b) => b.amount))),
      as,
    ),
    ask(
      "a supplier payment's detail",
      () => supplierPaymentDetailApi.entry(bill.pdid),
      `GET /fin/paymentDetail/getSupplier/payDetail/${bill.pdid}`,
      (d) => d?.amount,
      bill.amount,
      as,
    ),
  ]);
});

describe('the fee and account requests', () => {
  // The two fee pages are checked only for an address that is not empty. For the UnionPay account
  // just its presence is compared, with undefined and null in the seeds both meaning none. Both
  // UnionPay calls are posts that carry `eid` in the address, and applying under an id that is not
  // the buyer's must come back as a refusal.
  requestTable([
    ask(
      'the membership pay page, with only "efId"',
      () => paymentWayApi.pay(1),
      'POST /cli/entFinalist/u/joinAnnualMembership {"efId":""}',
      (url) => url !== '',
      true,
      as,
    ),
    ask(
      'one quote\'s fee page, with only "efId"',
      () => paymentWayApi.pay(2),
      'POST /pro/goodsOffer/u/offerFeePay {"efId":""}',
      (url) => url !== '',
      true,
      as,
    ),
    ask(
      "an enterprise's UnionPay account, the id in the address",
      () => unionPayApi.account(me),
      `POST /fin/financeChannel/u/getUnionPayAccount?eid=${me}`,
      (a) => a !== undefined,
      db.unionPayAccounts.get(me) !== undefined && db.unionPayAccounts.get(me) !== null,
      as,
    ),
    ask(
      'an application for the account of another enterprise is refused',
      () => unionPayApi.apply('30099'),
      'POST /fin/financeChannel/u/creat?eid=30099',
      (url) => url,
      failed('只能为当前企业申请账户'),
      as,
    ),
  ]);
});

describe('the pre-sale delivery road requests', () => {
  // Picks a notice of this seller that has at least one completion report, as the report requests
  // below need one; a notice without a record counts as having none. Ids are compared as text, so
  // it does not matter whether a seed holds a number or a string.
  const preSale = db.deliveryNotices.find(
    (d) =>
      String(d.row.sellerId) === String(seller.user.eid) &&
      (db.noticeRecords.find((r) => r.sid === String(d.row.id))?.completions.length ?? 0) > 0,
  );
  const records = db.noticeRecords.find((r) => r.sid === String(preSale?.row.id));
  const report = records?.completions[0];
  if (!preSale || !report) throw new Error('no seeded pre-sale notice');
  // `seg` gives the id as it is written in an address; the bodies below use `tok` for the id as it
  // is written in JSON.
  const sid = seg(preSale.row.id);
  const asSeller = { as: seller };
  // The three posts are expected to be refused, each with its own message, so what they prove is
  // the body: nulls and the empty list must go out as given and not be dropped. The answer to a
  // report is refused because the seller is signed in and only the receiving side may confirm. The
  // vehicles are asked for as a single page of `WHOLE` rows, and their total must match the
  // record.
  requestTable([
    ask(
      "the notice's order price",
      () => shipmentCompletedApi.price(sid),
      `GET /run/script/Q_order_price_detail?sid=${sid}&_dtype=json`,
      (r) => (r.json?.length ?? 0) > 0,
      true,
      asSeller,
    ),
    ask(
      'a completion report, its body as given',
      () => shipmentCompletedApi.save({ sid: preSale.row.id, weight: null, amount: null }),
      `POST /tra/shipmentAccept/a/save {"sid":${tok(preSale.row.id)},"weight":null,"amount":null}`,
      (d) => d,
      failed('请输入发货吨数'),
      asSeller,
    ),
    ask(
      'a report',
      () => deliveryCompletionApi.detail(seg(report.row.id)),
      `GET /run/script/Q_shipment_accept_detail?id=${seg(report.row.id)}&_dtype=json`,
      (r) => seg(r.json?.[0]?.id),
      seg(report.row.id),
      asSeller,
    ),
    ask(
      'an answer to it, its body as given',
      () => deliveryCompletionApi.update({ id: report.row.id, status: null, note: null }),
      `POST /tra/shipmentAccept/a/update {"id":${tok(report.row.id)},"status":null,"note":null}`,
      (d) => d,
      failed('只有收货方可以确认'),
      asSeller,
    ),
    ask(
      'the vehicles recorded, read whole',
      () => logisticsEnterApi.recorded(sid),
      `GET /run/script/Q_transport_detail?sid=${sid}&page=1&rows=${WHOLE}&_dtype=json`,
      (p) => p.total,
      records?.vehicles.length,
      asSeller,
    ),
    ask(
      'an entry of vehicles, its body as given',
      () => logisticsEnterApi.save({ sid: preSale.row.id, type: null, nameList: [] }),
      `POST /tra/transportDetail/a/save {"sid":${tok(preSale.row.id)},"type":null,"nameList":[]}`,
      (d) => d,
      failed('发货通知书不存在'),
      asSeller,
    ),
  ]);
});
