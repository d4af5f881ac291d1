/*
 * Answers three calls: the list of enterprises under one `oid`, the switch of the acting
 * enterprise and the deletion of an enterprise. The switch and the deletion need an account and
 * search only what `enterprisesOf` gives for it. The switch replaces `a.user`, while the deletion
 * takes the entry out of `db.enterprises`, which the list call filters.
 */
import { http } from 'msw';
import { EntAuthStatus } from '@/app/common/constants/dict_codes';
import { readExactBody, text } from '../body';
import { accountOf, db, enterprisesOf } from '../db';
import { api, fail, ok, okExact, sessionEnded } from '../envelope';

// The account's enterprises and the identity it acts in: the change sets the user's acting enterprise, so
// the user reload, the enterprise reload and every list after it follow.
export const handlers = [
  http.get(api('/cli/ent/getListByid/:oid'), ({ params }) =>
    okExact(db.enterprises.filter((e) => e.oid === text(params.oid)).map((e) => e.ent)),
  ),

  http.post(api('/cli/human/u/changeEnt'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = await readExactBody(request);
    if (text(body.aid) !== text(a.user.aid) || text(body.oid) !== text(a.user.oid)) {
      return fail('500', '账号信息不一致');
    }
    const eid = text(body.eid);
    // An empty "eid" means acting without an enterprise: name and status are cleared along with
    // the id, so none of the previous enterprise stays behind.
    if (eid === '') {
      a.user = { ...a.user, eid: '', eName: undefined, authStatus: undefined };
      return ok(null);
    }
    const ent = enterprisesOf(a).find((e) => text(e.ent.id) === eid)?.ent;
    if (!ent) return fail('500', '企业不存在');
    a.user = { ...a.user, eid, eName: ent.name, authStatus: ent.authStatus };
    return ok(null);
  }),

  http.delete(api('/cli/ent/u/del/:id'), ({ request, params }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const id = text(params.id);
    const row = enterprisesOf(a).find((e) => text(e.ent.id) === id);
    if (!row) return fail('500', '企业不存在');
    // Refused whatever the status is, so the user's `eid` can't be left pointing at a deleted
    // enterprise.
    if (text(a.user.eid) === id) return fail('500', '当前身份的企业不能删除');
    if (row.ent.authStatus !== EntAuthStatus.failed) return fail('500', '仅认证失败的企业可以删除');
    // `row` must be the very object held in `db.enterprises`: for a copy `indexOf` gives -1, and
    // `splice(-1, 1)` would drop the last entry instead.
    db.enterprises.splice(db.enterprises.indexOf(row), 1);
    return ok(null);
  }),
];
