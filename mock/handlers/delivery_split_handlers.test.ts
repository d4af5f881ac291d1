/*
 * Tests splitting one notice over several supply contracts in a single batch, through the API
 * client and against the in-memory db. An accepted batch has to show up in three places: the
 * notice's assigned tons, each contract's shipmentTotal and the notice's plans. A refused one has
 * to leave all three as they were. The helpers read db afresh at each call, so the same expression
 * serves before and after a save.
 */
import { describe, expect, it } from 'vitest';
import { deliverySplitApi } from '@/app/modules/mines/delivery_management/delivery_management_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { setFault } from '../faults';
import { buyer, seller } from '../fixtures/personas';

// 50008: a third-party notice in execution with nothing assigned yet (183.75 t open).
const NOTICE = 50008;
const notice = () => db.deliveryNotices.find((n) => n.row.id === NOTICE);
/**
 * Throws on an unknown number, so a wrong contract in a test fails by name instead of sending a
 * bad id.
 */
const supply = (no: string) => {
  const k = db.contracts.find((c) => c.row.no === no);
  if (!k) throw new Error(no);
  return k;
};
const plans = () => db.noticeRecords.find((r) => r.sid === String(NOTICE))?.plans ?? [];
/**
 * Takes pairs of contract number and tons, the tons as text, and swaps the number for the
 * contract's id.
 */
const batch = (...rows: [string, string][]) => ({
  shipmentId: NOTICE,
  shipmentProxySaveList: rows.map(([no, q]) => ({
    compactId: String(supply(no).row.id),
    quantityShipped: q,
  })),
});

describe('demo split', () => {
  it('applies a batch whole: assigned and each contract grow by their rows, the plans list them', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    // Pins the starting point, so the 160 expected below is purely this batch: 60 + 100.
    expect([notice()?.row.type, notice()?.row.assigned]).toEqual([465, 0]);
    const planCount = plans().length;
    const res = await deliverySplitApi.batchSave(batch(['GY2025000001', '60'], ['GY2025000002', '100']));
    expect(res.isFailure).toBe(false);
    expect(notice()?.row.assigned).toBe(160);
    // These totals include what was shipped before: 20.25 + 60 and 40.5 + 100.
    expect([supply('GY2025000001').row.shipmentTotal, supply('GY2025000002').row.shipmentTotal]).toEqual([
      80.25, 140.5,
    ]);
    expect(plans().length).toBe(planCount + 2);
    // The plans list the newest first, so the rows come back in the reverse of the order sent.
    expect(
      plans()
        .slice(0, 2)
        .map((p) => p.total),
    ).toEqual([100, 60]);
  });

  // The amounts sit just past the limits: 61 follows the 60 accepted above, and 100 + 84 makes 184
  // against 183.75 open, although neither row is refused by itself.
  it.each([
    ['a row over its contract', [['GY2025000001', '61']], '合同GY2025000001的发货吨数超过合同可发数量'],
    [
      'the sum over the notice',
      [
        ['GY2025000002', '100'],
        ['GY2025000008', '84'],
      ],
      '总发货吨数不能超过可发货吨数！',
    ],
    [
      'one contract twice',
      [
        ['GY2025000002', '1'],
        ['GY2025000002', '1'],
      ],
      '合同GY2025000002不能重复选择',
    ],
    ['a fraction of a ton', [['GY2025000002', '1.5']], '发货吨数须为大于0的整数'],
    ['no rows', [], '第三方发货，需至少选择一家企业！'],
  ] as [string, [string, string][], string][])('refuses %s and changes nothing', async (_name, rows, msg) => {
    installTestApp({ token: seller.token, user: seller.user });
    // Kept as text because the objects are live; holding references would compare them with
    // themselves and miss a change.
    const before = JSON.stringify([notice()?.row, db.contracts, plans()]);
    const res = await deliverySplitApi.batchSave(batch(...rows));
    expect(res.errorMsg).toBe(msg);
    expect(JSON.stringify([notice()?.row, db.contracts, plans()])).toBe(before);
  });

  it('the buyer of the notice cannot split it; a fault fails the save', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    // The buyer gets the message for a missing notice, not one about rights.
    expect((await deliverySplitApi.batchSave(batch(['GY2025000001', '1']))).errorMsg).toBe(
      '发货通知书不存在',
    );
    installTestApp({ token: seller.token, user: seller.user });
    // Set after the buyer's attempt, so that refusal comes from the session and this failure from
    // the fault.
    setFault('/tra/shipmentProxy/batchSave', 'businessError');
    expect((await deliverySplitApi.batchSave(batch(['GY2025000001', '1']))).isFailure).toBe(true);
    expect(notice()?.row.assigned).toBe(0);
  });
});
