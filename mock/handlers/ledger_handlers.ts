/*
 * Serves two ledgers from the in-memory db, the trade ledger and the supplier bills, each with a
 * paged list, totals and a single-entry detail. The list and totals requests run the same way:
 * take the enterprise from the account, parse the month range, filter the stored entries, then
 * shape them. The two ledgers write their values differently, numbers in one and text in the
 * other's list and totals, so each has its own row functions. Nothing here changes the stored
 * data.
 */
import { Decimal } from 'decimal.js';
import { delay, http } from 'msw';
import { num, queryOf, text } from '../body';
import { accountOf, db } from '../db';
import { backendDateText } from '../demo_dates';
import { api, ok, script, sessionEnded } from '../envelope';
import { type DemoSupplierBill, type DemoTradeEntry, LedgerType } from '../fixtures/ledger/ledgers';

/** A range of more than one month answers its totals this late, so a quick narrower choice overtakes it. */
export const WIDE_RANGE_DELAY_MS = 600;

interface Range {
  from: number;
  to: number;
  months: number;
}

/** "2024-3 - 2024-5" as months counted from year 0; undefined when it is not such a range. */
export function rangeOf(dt: string): Range | undefined {
  const m = /^(\d{4})-(\d{1,2}) - (\d{4})-(\d{1,2})$/.exec(dt.trim());
  if (!m) return undefined;
  // Months run from 0, as in Date, so "2024-3" becomes 2024 * 12 + 2 = 24290, and December to
  // January is a step of 1.
  const from = Number(m[1]) * 12 + Number(m[2]) - 1;
  const to = Number(m[3]) * 12 + Number(m[4]) - 1;
  return { from, to, months: to - from + 1 };
}

function monthOf(ms: number): number {
  const d = new Date(ms);
  // Local time and a month from 0, on the same scale as rangeOf, so the numbers can be compared
  // directly.
  return d.getFullYear() * 12 + d.getMonth();
}

/**
 * Without a valid range nothing matches, so a missing or malformed date gives an empty list and
 * zero totals, not the whole ledger.
 */
const inRange = (ms: number, r: Range | undefined) =>
  r !== undefined && monthOf(ms) >= r.from && monthOf(ms) <= r.to;

function actingEid(request: Request): string | undefined {
  const eid = text(accountOf(request)?.user.eid);
  // A person's account has an empty eid and is treated here like a missing session.
  return eid === '' ? undefined : eid;
}

function pageOf<T>(rows: readonly T[], q: URLSearchParams): T[] {
  // Pages count from 1, and 0 or less is raised to 1; page 2 with 20 rows takes the slice from 20
  // to 40. Past the end the slice is empty.
  const page = Math.max(1, num(q.get('page')) ?? 1);
  const size = Math.max(1, num(q.get('rows')) ?? 20);
  return rows.slice((page - 1) * size, page * size);
}

const TRADE_TYPES: Record<string, number> = {
  PAYMENT: LedgerType.payment,
  REFUND: LedgerType.refund,
  RECEIPT: LedgerType.receipt,
};

function sum(values: readonly number[]): Decimal {
  // Decimal adds money exactly where floats would drift, as 0.1 + 0.2 does; no values give 0.
  return values.reduce((a, v) => a.plus(v), new Decimal(0));
}

function tradeRow(e: DemoTradeEntry) {
  return {
    id: Number(e.id),
    expense_type: 717,
    status: 762,
    amount: e.amount,
    payer_id: '30001',
    payer_name: e.payerName,
    payee_id: 30002,
    payee_name: e.payeeName,
    payment_time: e.type === LedgerType.payment ? e.at : null,
    receipt_time: e.type === LedgerType.receipt ? e.at : null,
    create_at: e.at,
    type: e.type,
  };
}

function tradeDetail(e: DemoTradeEntry) {
  const at = backendDateText(e.at);
  return {
    transactionLedgerType: 1,
    paymentStatus: 762,
    amount: e.amount,
    paymentDetailId: e.paymentDetailId,
    payerName: e.payerName,
    payeeName: e.payeeName,
    paymentType: 1,
    refundType: e.type === LedgerType.refund ? 1 : null,
    category: e.category,
    shipmentNo: e.shipmentNo,
    compactNo: e.compactNo,
    billDetailId: e.billDetailId,
    paymentTime: e.type === LedgerType.payment ? at : null,
    createTime: at,
    // One receipt of the month has not arrived yet.
    receiptTime: e.type === LedgerType.receipt && e.id !== '81002' ? at : null,
    status: 1,
    type: e.type,
    expenseType: 717,
    originBillDetailId: e.originBillDetailId,
    bizType: e.bizType,
  };
}

/** Two decimals as the platform writes its supplier texts: "1,200.00". */
function billText(n: Decimal): string {
  // toFixed(2) gives both parts, 1234567.5 becoming "1234567" and "50"; the pattern then puts a
  // comma wherever the digits left are a multiple of three, for "1,234,567.50". The \B prevents
  // one at the very front of "123456".
  const [whole = '0', fraction = '00'] = n.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`;
}

function billRow(b: DemoSupplierBill) {
  return {
    pdid: b.pdid,
    expenseType: String(b.expenseType),
    amount: String(b.amount),
    payer_name: b.payerName,
    payee_name: b.payeeName,
    payment_time: backendDateText(b.at),
    type: b.refund ? '退款成功通知' : '支付成功通知',
  };
}

/**
 * The detail keeps numbers and raw milliseconds where the list row has text. Expense type 799 is
 * answered as null here but as "799" in the list.
 */
function billDetail(b: DemoSupplierBill) {
  return {
    transactionLedgerType: 2,
    paymentStatus: 762,
    amount: b.amount,
    payerName: b.payerName,
    payeeName: b.payeeName,
    category: b.category,
    paymentTime: b.at,
    status: 1,
    type: b.refund ? LedgerType.refund : LedgerType.payment,
    expenseType: b.expenseType === 799 ? null : b.expenseType,
    no: b.no,
    bid: b.bid,
    oldId: b.oldId,
    handlingFee: b.handlingFee,
    realAmount: b.realAmount,
    gid: b.gid,
    offerId: b.offerId,
  };
}

async function slowWhenWide(r: Range | undefined): Promise<void> {
  // A single month or an unreadable range is answered at once.
  if (r !== undefined && r.months > 1) await delay(WIDE_RANGE_DELAY_MS);
}

export const handlers = [
  // The enterprise comes from the signed-in account, never from "cid".
  http.get(script('/run/script/Q_transaction_ledger'), ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const q = queryOf(request);
    const range = rangeOf(q.get('dt') ?? '');
    // An empty or unknown type finds nothing in the table and leaves the list unfiltered by type.
    const type = TRADE_TYPES[q.get('type') ?? ''];
    // filter makes a new array, so sorting does not reorder the stored ledger.
    const rows = db.tradeLedger
      .filter((e) => e.eid === eid && inRange(e.at, range) && (type === undefined || e.type === type))
      .sort((a, b) => b.at - a.at);
    return ok({ total: rows.length, json: pageOf(rows, q).map(tradeRow) });
  }),

  http.get(script('/run/script/Q_transaction_ledger_statistics'), async ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const range = rangeOf(queryOf(request).get('dt') ?? '');
    await slowWhenWide(range);
    const rows = db.tradeLedger.filter((e) => e.eid === eid && inRange(e.at, range));
    const out = sum(rows.filter((e) => e.type === LedgerType.payment).map((e) => e.amount));
    // Refunds and receipts both count as income.
    const into = sum(rows.filter((e) => e.type !== LedgerType.payment).map((e) => e.amount));
    return ok({ json: [{ expenditure: out.toNumber(), income: into.toNumber() }] });
  }),

  http.get(api('/fin/paymentDetail/transactionLedger/:id/detail'), ({ request, params }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    // Another enterprise's id is answered like an unknown one, with null data.
    const e = db.tradeLedger.find((x) => x.id === String(params.id) && x.eid === eid);
    return ok(e ? tradeDetail(e) : null);
  }),

  http.get(script('/run/script/Q_app_supplier_pay_bill_list'), ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const q = queryOf(request);
    const range = rangeOf(q.get('payment') ?? '');
    const type = q.get('type') ?? '';
    // Unlike the trade ledger, an unknown type here matches nothing; only the empty one lists
    // payments and refunds together.
    const rows = db.supplierBills
      .filter(
        (b) =>
          b.eid === eid &&
          inRange(b.at, range) &&
          (type === '' || (type === 'REFUND' ? b.refund : type === 'PAYMENT' ? !b.refund : false)),
      )
      .sort((a, b) => b.at - a.at);
    return ok({ total: rows.length, json: pageOf(rows, q).map(billRow) });
  }),

  http.get(script('/run/script/Q_app_supplier_pay_bill_statistics'), async ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const range = rangeOf(queryOf(request).get('payment') ?? '');
    await slowWhenWide(range);
    const rows = db.supplierBills.filter((b) => b.eid === eid && inRange(b.at, range));
    const out = sum(rows.filter((b) => !b.refund).map((b) => b.amount));
    const into = sum(rows.filter((b) => b.refund).map((b) => b.amount));
    // Zero income is written "0", but zero expenditure goes through billText as "0.00".
    return ok({ json: [{ expenditure: billText(out), income: into.isZero() ? '0' : billText(into) }] });
  }),

  http.get(api('/fin/paymentDetail/getSupplier/payDetail/:id'), ({ request, params }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const b = db.supplierBills.find((x) => x.pdid === String(params.id) && x.eid === eid);
    return ok(b ? billDetail(b) : null);
  }),
];
