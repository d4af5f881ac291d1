/*
 * Answers the signed-in account's entry in a fixture keyed by account id, 0 without an entry and a
 * failure without an account.
 */
import { http } from 'msw';
import { accountOf } from '../db';
import { api, fail, ok } from '../envelope';
import { awaitingServiceContracts } from '../fixtures/mine/mine_fixtures';

export const handlers = [
  http.get(api('/tra/serverContract/getAwait'), ({ request }) => {
    const a = accountOf(request);
    if (!a) return fail('102001', '登录已失效，请重新登录');
    return ok(awaitingServiceContracts[String(a.user.aid)] ?? 0);
  }),
];
