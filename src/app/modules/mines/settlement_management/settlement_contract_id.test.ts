/*
 * Follows one contract id from the contract list to the settlement rows that carry it, against the
 * mock backend, and checks that no digit is lost on the way. The settlement rows are compared with
 * the seeded data as well, so the id check covers the contract's unpaid and paid settlements
 * rather than a lucky few.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { describe, expect, it } from 'vitest';
import { SettlementStatus } from '@/app/common/constants/dict_codes';
import { sameId } from '@/app/common/model/id';
import { contractListApi } from '@/app/modules/mines/contract_management/contract_management_api';
import { installTestApp } from '@/test/app_fixture';
import { settlementListApi } from './settlement_management_api';

// Contract ids run beyond 2^53: one read as a plain number turns 1875000000000000019 into
// 1875000000000000000, which is another contract's id as well.
describe('a contract id beyond 2^53, from the contract list to its settlements', () => {
  it('reaches every settlement of HT2025000201 with all its digits', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const contracts = await contractListApi.page({
      entId: buyer.user.eid,
      status: 98,
      keyword: 'HT2025000201',
      page: { current: 1, size: 20 },
    });
    const contract = contracts.data?.find((c) => c.no === 'HT2025000201');
    // Doubles of this size lie 256 apart, so the trailing 19 survives only if the id is kept as
    // text.
    expect(contract?.id?.text).toBe('1875000000000000019');

    const rows = [];
    for (const status of [SettlementStatus.unpaid, SettlementStatus.paid]) {
      const page = await settlementListApi.script('Q_app_payment_pay', {
        status,
        appKey: 'HT2025000201',
        rows: 100,
      });
      rows.push(...(page.data?.json ?? []));
    }
    const seeded = db.settlements.filter((s) => s.compactNo === 'HT2025000201');
    // Guards the loop below against passing on too few rows.
    expect(seeded.length).toBeGreaterThan(1);
    // Both sides are sorted because the rows arrive grouped by status while the seed has its own
    // order.
    expect(rows.map((r) => r.id).sort()).toEqual(seeded.map((s) => s.id).sort());
    for (const row of rows) {
      expect(row.compactId?.text).toBe('1875000000000000019');
      expect(sameId(row.compactId, contract?.id)).toBe(true);
    }
  });
});
