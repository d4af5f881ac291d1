/*
 * Answers an enterprise's union pay account: null when no enterprise is named, an empty object
 * when none is kept.
 */
import { http } from 'msw';
import { queryOf } from '../body';
import { db } from '../db';
import { api, ok } from '../envelope';

export const handlers = [
  http.post(api('/fin/financeChannel/u/getUnionPayAccount'), ({ request }) => {
    // A missing `eid` is treated like the literal text "null" in the query.
    const eid = queryOf(request).get('eid') ?? 'null';
    if (eid === 'null') return ok(null);
    return ok(db.unionPayAccounts.get(eid) ?? {});
  }),
];
