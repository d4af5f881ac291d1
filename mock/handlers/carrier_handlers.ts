/*
 * Searches db.carriers by name for a signed-in account and cuts out one page. The totals count the
 * filtered rows: 41 matches at size 20 report 3 pages.
 */
import { http } from 'msw';
import { queryOf } from '../body';
import { accountOf, db } from '../db';
import { api, ok, sessionEnded } from '../envelope';

/**
 * Number(null) is 0 and non-numeric text gives NaN, so both fall back to def, as do negatives and
 * fractions. This also keeps size from being 0 in the page division.
 */
function positive(v: string | null, def: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : def;
}

// The platform's register of carriers that transports are handed to, searched and paged.
export const handlers = [
  http.get(api('/tra/transport/u/carrierPage'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const q = queryOf(request);
    const keyWords = (q.get('keyWords') ?? '').trim();
    const page = positive(q.get('current'), 1);
    const size = positive(q.get('pageSize'), 20);
    const rows = db.carriers.filter((c) => keyWords === '' || c.carrierName.includes(keyWords));
    const list = rows.slice((page - 1) * size, page * size).map((c) => ({ ...c }));
    return ok({ totalPages: Math.ceil(rows.length / size), list, total: rows.length });
  }),
];
