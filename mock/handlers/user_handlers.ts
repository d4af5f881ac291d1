import { http } from 'msw';
import { queryOf, text } from '../body';
import { accountOf, enterprisesOf } from '../db';
import { api, ok, okExact, sessionEnded } from '../envelope';

export const handlers = [
  http.get(api('/cli/human/g/getUserInfo'), ({ request }) => {
    const a = accountOf(request);
    return a ? ok(a.user) : sessionEnded();
  }),
  // One of the account's own enterprises by its id ("-1" names none).
  http.get(api('/cli/ent/u/getInfo'), ({ request }) => {
    const a = accountOf(request);
    const id = queryOf(request).get('id') ?? '';
    const own = a ? enterprisesOf(a).find((e) => text(e.ent.id) === id) : undefined;
    return okExact(own?.ent ?? null);
  }),
  http.get(api('/cli/humanAuth/u/getHumanAuthInfo'), ({ request }) =>
    ok(accountOf(request)?.humanAuth ?? null),
  ),
];
