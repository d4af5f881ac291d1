/*
 * Serves a merchant list filtered by name, sorted by one of two fields and cut to a page; the
 * total is counted before the cut.
 */
import { http } from 'msw';
import { num, queryOf } from '../body';
import { db } from '../db';
import { ok, script } from '../envelope';
import type { DemoMerchant } from '../fixtures/cloud_business/cloud_business_fixtures';

/** The row as the script answers it: the entry time it sorts by stays in the store. */
function merchantRow({ createAt: _joined, ...row }: DemoMerchant): Record<string, unknown> {
  return row;
}

function sortKey(m: DemoMerchant, field: string): number {
  return field === 'transactionNumber' ? (m.transactionNumber ?? 0) : m.createAt;
}

// The merchants of the Corvane showcase.
export const handlers = [
  http.get(script('/run/script/Q_cloud_merchant_list'), ({ request }) => {
    const q = queryOf(request);
    // A page of 0 or -3 becomes 1, so the slice below cannot start at a negative index.
    const page = Math.max(1, num(q.get('page')) ?? 1);
    const rows = Math.max(1, num(q.get('rows')) ?? 20);
    const keyword = q.get('name') ?? '';
    const field = q.get('field') === 'transactionNumber' ? 'transactionNumber' : 'createAt';
    const sign = q.get('way') === 'asc' ? 1 : -1;
    // The filter makes a new array, so sorting leaves the store's order alone. Equal keys fall
    // back to ascending id in both directions, which keeps pages consistent.
    const found = db.cloudMerchants
      .filter((m) => keyword === '' || m.ename.includes(keyword))
      .sort((a, b) => sign * (sortKey(a, field) - sortKey(b, field)) || a.id.localeCompare(b.id));
    const start = (page - 1) * rows;
    return ok({ json: found.slice(start, start + rows).map(merchantRow) }, { total: found.length });
  }),
];
