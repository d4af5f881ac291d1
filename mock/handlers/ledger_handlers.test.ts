/*
 * Checks the ledger endpoints of the demo backend through the app's HTTP client, signed in as the
 * buyer. It covers the parsing of month ranges, the two ledgers' different value formats and the
 * limit to the buyer's own entries. Date ranges are built from the current month, so the ledger
 * fixtures must hold entries close to today.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer } from '../fixtures/personas';
import { rangeOf } from './ledger_handlers';

const now = new Date();
const month = (back: number) => {
  // Date carries a negative month into the year before: three months back from January is month
  // -3, which gives October. Day 1 keeps the last days of a long month from spilling over.
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${d.getFullYear()}-${d.getMonth() + 1}`;
};

async function get(path: string, query: Record<string, unknown>) {
  installTestApp({ token: buyer.token, user: buyer.user });
  const res = await HttpUtil.get(httpconvert(path), {
    data: { _dtype: 'json', cid: 'someone', page: 1, rows: 100, ...query },
  });
  return res.data as { total?: number; json: Record<string, unknown>[] };
}

describe('the ledger demo', () => {
  // In the second case 2023 * 12 + 11 is 24287 and 2024 * 12 is 24288, so the turn of the year
  // counts as two adjacent months.
  it.each<[string, { from: number; to: number; months: number } | undefined]>([
    ['2024-3 - 2024-5', { from: 2024 * 12 + 2, to: 2024 * 12 + 4, months: 3 }],
    ['2023-12 - 2024-1', { from: 2023 * 12 + 11, to: 2024 * 12, months: 2 }],
    ['2024-03', undefined],
  ])('reads the range %s', (dt, range) => {
    expect(rangeOf(dt)).toEqual(range);
  });

  it('the trade ledger holds over 45 entries this month of all three types, the totals widen with the range', async () => {
    const dt = `${month(0)} - ${month(0)}`;
    const rows = await get('/run/script/Q_transaction_ledger', { type: '', dt });
    expect(rows.total).toBeGreaterThan(45);
    expect(new Set(rows.json.map((r) => r.type))).toEqual(new Set([741, 740, 769]));
    expect(
      rows.json.some((r) => Number(r.amount) < 0) && rows.json.some((r) => Number(r.amount) >= 1000),
    ).toBe(true);
    const receipts = await get('/run/script/Q_transaction_ledger', { type: 'RECEIPT', dt });
    expect(receipts.json.every((r) => r.type === 740)).toBe(true);
    const narrow = await get('/run/script/Q_transaction_ledger_statistics', { dt });
    const wide = await get('/run/script/Q_transaction_ledger_statistics', {
      dt: `${month(3)} - ${month(0)}`,
    });
    // The wide range adds three earlier months, so the fixtures must hold payments there for the
    // sums to differ.
    expect(narrow.json[0]?.expenditure).not.toEqual(wide.json[0]?.expenditure);
  });

  it('the supplier ledger answers texts, and a refunded trade service fee in full', async () => {
    const rows = await get('/run/script/Q_app_supplier_pay_bill_list', {
      type: 'REFUND',
      payment: `${month(0)} - ${month(0)}`,
    });
    expect(rows.json.every((r) => r.type === '退款成功通知' && typeof r.amount === 'string')).toBe(true);
    const totals = await get('/run/script/Q_app_supplier_pay_bill_statistics', {
      payment: `${month(0)} - ${month(0)}`,
    });
    expect(totals.json[0]?.expenditure).toMatch(/^[\d,]+\.\d\d$/);
    const fee = db.supplierBills.find((b) => b.refund && b.expenseType === 717);
    const detail = await HttpUtil.get(`/fin/paymentDetail/getSupplier/payDetail/${fee?.pdid ?? ''}`);
    expect(detail.data).toMatchObject({ type: 769, expenseType: 717, handlingFee: 3.75 });
  });

  it('keeps to the signed-in enterprise', async () => {
    // Moving the entries to the other enterprise leaves the buyer nothing, though the dates still
    // match.
    db.tradeLedger = db.tradeLedger.map((e) => ({ ...e, eid: '30002' }));
    const rows = await get('/run/script/Q_transaction_ledger', { type: '', dt: `${month(0)} - ${month(0)}` });
    expect(rows.total).toBe(0);
  });
});
