import { HttpResponse, http } from 'msw';
import { resetDb } from '../db';
import { api } from '../envelope';
import { clearFaults } from '../faults';
import { VERSION_MODE_COOKIE } from './version_handlers';

export const handlers = [
  // Demo builds only: every table back to its seed, no fault, no release mode, so a browser flow starts from
  // the demo's seeded state whatever ran before it. The kept tables are written again after this answer.
  http.post(api('/dev/demo/reset'), () => {
    resetDb();
    clearFaults();
    return HttpResponse.json(
      { code: '200', msg: '操作成功', data: null },
      { headers: { 'Set-Cookie': `${VERSION_MODE_COOKIE}=; Path=/; Max-Age=0` } },
    );
  }),
];
