import { http } from 'msw';
import { accountOf } from '../db';
import { api, fail, ok } from '../envelope';

export const handlers = [
  http.get(api('/cli/human/g/getUserInfo'), ({ request }) => {
    const a = accountOf(request);
    return a ? ok(a.user) : fail('102001', '登录已失效，请重新登录');
  }),
  http.get(api('/cli/ent/u/getInfo'), ({ request }) => ok(accountOf(request)?.ent ?? null)),
  http.get(api('/cli/humanAuth/u/getHumanAuthInfo'), ({ request }) =>
    ok(accountOf(request)?.humanAuth ?? null),
  ),
];
