import { http } from 'msw';
import { EntAuthStatus } from '@/app/common/constants/dict_codes';
import { pageRows, paging, queryOf, readBody, readExactBody, readFields, requestedPage, text } from '../body';
import { accountOf, db, enterprisesOf } from '../db';
import { api, fail, ok, okExact, sessionEnded } from '../envelope';
import { agents } from '../fixtures/contract_complete/template_attrs';
import { pickerEnterprises } from '../fixtures/enterprise/enterprises';
import {
  certificationOf,
  enterpriseSummary,
  failingEnterprises,
} from '../fixtures/enterprise_panel/enterprise_panel';
import { freshFinalist } from '../fixtures/supplier/supplier_options';

// The enterprises: the account's own and the identity it acts in, the hall's enterprises as their page and
// the pickers show them, their certification records, suppliers' standing and agents.
export const handlers = [
  http.get(api('/pro/goods/u/goodsEntCount/:id'), ({ params }) => {
    const id = text(params.id);
    if (failingEnterprises.includes(id)) return fail('500', '企业信息获取失败');
    return ok(enterpriseSummary(id) ?? null);
  }),

  http.post(api('/cli/entAuth/a/page'), async ({ request }) => {
    const body = await readFields(request);
    const items = certificationOf(text(body.eid));
    return ok({ items, total: items.length, current: 1, size: 10 });
  }),

  // The enterprises a listing may be directed at, by name, without the asking enterprise.
  http.post(api('/cli/ent/u/page'), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const page = requestedPage(body);
    const own = text(accountOf(request)?.user.eid);
    const name = text(body.name).trim();
    const rows = pickerEnterprises.filter((e) => e.id !== own && (name === '' || e.name.includes(name)));
    return ok({ ...paging(rows, page), items: pageRows(rows, page) }, { total: rows.length });
  }),

  // A certified enterprise that never applied gets the record its application starts from.
  http.get(api('/cli/entFinalist/u/getEntFinalist/:entId'), ({ params }) => {
    const eid = text(params.entId);
    return ok(db.entFinalists.find((f) => f.eid === eid) ?? freshFinalist(eid) ?? null);
  }),

  http.get(api('/cli/agent/a/getByEid/:eid'), ({ request, params }) => {
    if (!accountOf(request)) return sessionEnded();
    return ok(agents[text(params.eid)] ?? null);
  }),

  // One of the account's own enterprises by its id ("-1" names none).
  http.get(api('/cli/ent/u/getInfo'), ({ request }) => {
    const a = accountOf(request);
    const id = queryOf(request).get('id') ?? '';
    const own = a ? enterprisesOf(a).find((e) => text(e.ent.id) === id) : undefined;
    return okExact(own?.ent ?? null);
  }),

  // The account's enterprises and the identity it acts in: the change sets the user's acting enterprise, so
  // the user reload, the enterprise reload and every list after it follow.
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
    if (text(a.user.eid) === id) return fail('500', '当前身份的企业不能删除');
    if (row.ent.authStatus !== EntAuthStatus.failed) return fail('500', '仅认证失败的企业可以删除');
    db.enterprises.splice(db.enterprises.indexOf(row), 1);
    return ok(null);
  }),
];
