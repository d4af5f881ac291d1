import { http } from 'msw';
import { api, fail, ok, tokenOf } from '../envelope';
import { personaByToken } from '../fixtures/personas';

export const handlers = [
  http.get(api('/cli/human/g/getUserInfo'), ({ request }) => {
    const p = personaByToken(tokenOf(request));
    return p ? ok(p.user) : fail('102001', '登录已失效，请重新登录');
  }),
  http.get(api('/cli/ent/u/getInfo'), ({ request }) => {
    const p = personaByToken(tokenOf(request));
    return ok(p?.ent ?? null);
  }),
  http.get(api('/cli/humanAuth/u/getHumanAuthInfo'), ({ request }) => {
    const p = personaByToken(tokenOf(request));
    return ok(p?.humanAuth ?? null);
  }),
];
