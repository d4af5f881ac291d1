import { http } from 'msw';
import { pageRows, readExactBody, requestedPage, text } from '../body';
import { accountOf, type DemoAccount, db } from '../db';
import { api, fail, ok, okExact, sessionEnded } from '../envelope';

/** The blacklist of the enterprise the account acts for; a person keeps none. */
function entriesOf(a: DemoAccount) {
  const eid = text(a.user.eid);
  return eid === '' ? [] : db.blacklist.filter((e) => e.eid === eid);
}

export const handlers = [
  http.post(api('/cli/blackList/u/page'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const rows = entriesOf(a);
    const page = requestedPage(await readExactBody(request));
    const items = pageRows(rows, page).map(({ id, cName }) => ({ id, cName }));
    return okExact({ items, total: rows.length }, { total: rows.length });
  }),

  http.delete(api('/cli/blackList/u/del/:id'), ({ request, params }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const entry = entriesOf(a).find((e) => text(e.id) === text(params.id));
    if (!entry) return fail('500', '该企业不在黑名单中');
    db.blacklist.splice(db.blacklist.indexOf(entry), 1);
    return ok(null);
  }),
];
