/*
 * Returns the account's user and its `humanAuth`; without an account the first call ends the
 * session, while the second answers null.
 */
import { http } from 'msw';
import { accountOf } from '../db';
import { api, ok, sessionEnded } from '../envelope';

export const handlers = [
  http.get(api('/cli/human/g/getUserInfo'), ({ request }) => {
    const a = accountOf(request);
    return a ? ok(a.user) : sessionEnded();
  }),
  http.get(api('/cli/humanAuth/u/getHumanAuthInfo'), ({ request }) =>
    ok(accountOf(request)?.humanAuth ?? null),
  ),
];
