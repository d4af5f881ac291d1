import { http } from 'msw';
import { accountOf } from '../db';
import { api, ok, sessionEnded } from '../envelope';
import { awaitingServiceContracts } from '../fixtures/mine/mine_fixtures';

// The service contracts waiting for the account's signature, as the mine tab counts them.
export const handlers = [
  http.get(api('/tra/serverContract/getAwait'), ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    return ok(awaitingServiceContracts[String(a.user.aid)] ?? 0);
  }),
];
