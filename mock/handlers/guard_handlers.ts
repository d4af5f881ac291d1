import { http } from 'msw';
import { queryOf } from '../body';
import { db } from '../db';
import { api, ok, tokenOf } from '../envelope';
import { entPersonaByToken } from '../fixtures/enterprise/certification_personas';

// The session endpoints answer here only for the certification personas; every other token falls through
// to the user handlers, which come after these in file order.
export const handlers = [
  http.get(api('/cli/human/g/getUserInfo'), ({ request }) => {
    const p = entPersonaByToken(tokenOf(request));
    return p ? ok(p.user) : undefined;
  }),
  http.get(api('/cli/ent/u/getInfo'), ({ request }) => {
    const p = entPersonaByToken(tokenOf(request));
    return p ? ok(p.ent ?? null) : undefined;
  }),
  http.get(api('/cli/humanAuth/u/getHumanAuthInfo'), ({ request }) => {
    const p = entPersonaByToken(tokenOf(request));
    return p ? ok(p.humanAuth ?? null) : undefined;
  }),
  http.post(api('/fin/financeChannel/u/getUnionPayAccount'), ({ request }) => {
    const eid = queryOf(request).get('eid') ?? 'null';
    if (eid === 'null') return ok(null);
    return ok(db.unionPayAccounts.get(eid) ?? {});
  }),
];
