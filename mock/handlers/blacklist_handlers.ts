/*
 * Lists, removes and adds entries of db.blacklist, one array shared by all enterprises and told
 * apart by eid. Each handler first resolves the account, and listing and removal then go through
 * entriesOf, so an enterprise reaches only its own entries.
 */
import { http } from 'msw';
import { pageRows, readExactBody, readFields, requestedPage, text } from '../body';
import { accountOf, type DemoAccount, db, nextId } from '../db';
import { api, fail, ok, okExact, sessionEnded } from '../envelope';
import { hallEnterprises } from '../fixtures/enterprise/enterprises';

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
    // The stored eid is left out of the reply, and total counts all entries of the enterprise, not
    // just this page.
    const items = pageRows(rows, page).map(({ id, cName }) => ({ id, cName }));
    return okExact({ items, total: rows.length }, { total: rows.length });
  }),

  http.delete(api('/cli/blackList/u/del/:id'), ({ request, params }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const entry = entriesOf(a).find((e) => text(e.id) === text(params.id));
    if (!entry) return fail('500', '该企业不在黑名单中');
    // entriesOf returns a filtered copy, so a position in it is not the position in db.blacklist;
    // indexOf finds the same object in the shared array.
    db.blacklist.splice(db.blacklist.indexOf(entry), 1);
    return ok(null);
  }),

  http.post(api('/cli/blackList/u/save'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const eid = text(a.user.eid);
    const bid = text((await readFields(request)).bid);
    if (eid === '') return fail('500', '请先切换到企业身份');
    if (bid === '' || bid === eid) return fail('500', '不能拉黑本企业');
    // Entries hold a name, not the bid, so duplicates are judged by name. A bid missing from
    // hallEnterprises is stored under its own text. Adding an entry twice succeeds without a
    // second row.
    const cName = hallEnterprises[bid]?.name ?? bid;
    if (!db.blacklist.some((e) => e.eid === eid && e.cName === cName)) {
      db.blacklist.unshift({ eid, id: nextId(), cName });
    }
    return ok(null);
  }),
];
