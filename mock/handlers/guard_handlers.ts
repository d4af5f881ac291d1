import { http } from 'msw';
import { api, ok, tokenOf } from '../envelope';
import { entPersonaByToken, seedUnionPayAccounts } from '../fixtures/guard_fixtures';

/** Enterprise ids → UnionPay account answers; tests may change it and reset it. */
export let unionPayAccounts = seedUnionPayAccounts();

export function resetUnionPayAccounts(): void {
  unionPayAccounts = seedUnionPayAccounts();
}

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
    const eid = new URL(request.url).searchParams.get('eid') ?? 'null';
    if (eid === 'null') return ok(null);
    return ok(unionPayAccounts.get(eid) ?? {});
  }),
];
