import { http } from 'msw';
import { queryOf } from '../body';
import { db } from '../db';
import { api, ok } from '../envelope';
import { billAccountEnterprises } from '../fixtures/release/terms';

// The enterprises' payment accounts: the UnionPay account the pre-sale guard asks for, and whether an
// enterprise has a bill account for payment by note.
export const handlers = [
  http.post(api('/fin/financeChannel/u/getUnionPayAccount'), ({ request }) => {
    const eid = queryOf(request).get('eid') ?? 'null';
    if (eid === 'null') return ok(null);
    return ok(db.unionPayAccounts.get(eid) ?? {});
  }),

  http.get(api('/payment/note/pay/checkNoteAcc'), ({ request }) => {
    const eid = queryOf(request).get('eid') ?? '';
    return ok(billAccountEnterprises.includes(eid));
  }),
];
