/*
 * Serves an owner's resource register and the enterprises it can be shared with from the in-memory
 * demo database. Every handler needs a signed-in account, and those acting on one resource go
 * through a shared ownership check that yields either the record or a ready refusal. Deletes and
 * platform shares change the database, so later lists and details show them. The enterprise page
 * merges database and picker entries and changes nothing.
 */
import { http } from 'msw';
import {
  EntAuthStatus,
  RESOURCE_DELETED,
  ResourceOwner,
  ResourceStatus,
} from '@/app/common/constants/dict_codes';
import { type Body, num, pageRows, queryOf, readFields, requestedPage, text } from '../body';
import { accountOf, type DemoAccount, db, nextId } from '../db';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import { pickerEnterprises } from '../fixtures/enterprise/enterprises';
import { NO_LINK_RESOURCE } from '../fixtures/quarry_resource/quarry_resources';

// The owners' registers of quarry resources: the list, delete, share and collaboration links, and the
// certified enterprises a resource is shared with.

/** The owner a request acts for: the sign-in's owner id, whatever the request says. */
function ownerOf(a: DemoAccount): string {
  // The account's aid stands in when it has no owner id.
  return text(a.user.ownerId) || text(a.user.aid);
}

/** The signed-in owner's resource `id`, or the refusal to answer. */
function ownResource(request: Request, id: unknown) {
  const a = accountOf(request);
  if (!a) return sessionEnded();
  const found = db.quarryResources.find((r) => r.id === text(id));
  // An unknown id and someone else's resource get the same refusal. Callers tell a refusal from a
  // record with instanceof Response and return it as it is.
  if (!found || found.ownerId !== ownerOf(a)) return fail('500', '无权操作该资源');
  return found;
}

function setStatus(id: string, rsStatus: string): void {
  const r = db.quarryResources.find((x) => x.id === id);
  if (!r) return;
  r.row.rsStatus = rsStatus;
  const vo = r.detail?.resourceVo;
  // The list reads the row and getInfo reads the detail, so both must change together. A detail
  // may have no resourceVo, and then the row alone is updated.
  if (typeof vo === 'object' && vo !== null) Object.assign(vo, { rsStatus, note: null });
}

type EntRow = { id: string; name: string; kycStatus: number; status: number; userType: number };

const entRow = (id: string, name: string): EntRow => ({ id, name, kycStatus: 186, status: 1, userType: 1 });

/** The certified enterprises of an organisation, then the partners it shares with. */
function organisationRows(oid: string): EntRow[] {
  const own = db.enterprises
    .filter((e) => e.oid === oid && e.ent.authStatus === EntAuthStatus.certified)
    .map((e) => entRow(text(e.ent.id), text(e.ent.name)));
  // Partners are added whatever the oid; picker entries with ids below 31001 are left out.
  const partners = pickerEnterprises.filter((e) => Number(e.id) >= 31001).map((e) => entRow(e.id, e.name));
  return [...own, ...partners];
}

/** Every certified enterprise, each once. */
function everyRow(): EntRow[] {
  const rows = new Map<string, EntRow>();
  for (const e of db.enterprises)
    if (e.ent.authStatus === EntAuthStatus.certified)
      rows.set(text(e.ent.id), entRow(text(e.ent.id), text(e.ent.name)));
  // Database entries go in first and win over a picker entry with the same id.
  for (const e of pickerEnterprises) if (!rows.has(e.id)) rows.set(e.id, entRow(e.id, e.name));
  return [...rows.values()];
}

function enterprisePage(body: Body) {
  const page = requestedPage(body);
  const name = text(body.name);
  // A missing oid searches every certified enterprise; one that is present, even empty, selects
  // the organisation list. The name filter runs before paging, so the total counts all matches.
  const rows = (body.oid === undefined ? everyRow() : organisationRows(text(body.oid))).filter(
    (e) => name === '' || e.name.includes(name),
  );
  return ok(
    { total: rows.length, current: page.current, size: page.size, items: pageRows(rows, page) },
    { total: rows.length },
  );
}

export const handlers = [
  http.get(script('/run/script/Q_resource_list'), ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const q = queryOf(request);
    // A missing page means 1, and 0 or a negative number is raised to 1.
    const page = Math.max(1, num(q.get('page')) ?? 1);
    const size = Math.max(1, num(q.get('rows')) ?? 20);
    const keyWord = q.get('keyWord') ?? '';
    const owner = ownerOf(a);
    const rows = db.quarryResources
      .filter((r) => r.ownerId === owner && (keyWord === '' || text(r.row.rname).includes(keyWord)))
      .map((r) => r.row);
    return ok({ total: rows.length, json: pageRows(rows, { current: page, size }) });
  }),

  // Only the delete goes through here.
  http.post(api('/res/resource/a/update'), async ({ request }) => {
    const body = await readFields(request);
    const found = ownResource(request, body.id);
    if (found instanceof Response) return found;
    if (num(body.status) !== RESOURCE_DELETED) return fail('500', '不支持的操作');
    // The array is replaced, not edited, so a reference kept from before still holds the deleted
    // resource.
    db.quarryResources = db.quarryResources.filter((r) => r !== found);
    return ok(null);
  }),

  http.post(api('/res/share/a/save'), async ({ request }) => {
    const body = await readFields(request);
    const found = ownResource(request, body.srid);
    if (found instanceof Response) return found;
    const goods = found.detail?.goodsVoList;
    // Goods are checked before the type and recipient, so a resource without them answers 527 for
    // any share.
    if (!Array.isArray(goods) || goods.length === 0) return fail('527', '商品信息未完善');
    const type = num(body.type);
    if (type === ResourceOwner.platform) {
      if (num(body.status) !== 493 || num(body.recipient) !== 1) return fail('500', '请求参数错误');
      setStatus(found.id, ResourceStatus.reviewing);
    } else if (type === ResourceOwner.person) {
      // Shares with a person or an enterprise just check that the recipient exists; the resource
      // keeps its status.
      if (!db.accounts.some((x) => x.phone === text(body.recipient))) return fail('500', '该手机号未注册');
    } else if (type === ResourceOwner.enterprise) {
      if (!everyRow().some((e) => e.id === text(body.recipient))) return fail('500', '企业不存在');
    } else {
      return fail('500', '请求参数错误');
    }
    return ok(null);
  }),

  http.post(api('/res/assist/a/save'), async ({ request }) => {
    const body = await readFields(request);
    const found = ownResource(request, body.resId);
    if (found instanceof Response) return found;
    // This case is a success without a link, so the client has to cope with empty data here.
    if (found.id === NO_LINK_RESOURCE) return ok(null);
    return ok(`https://assist.lodevar.example/join?res=${found.id}&code=${nextId()}`);
  }),

  http.post(api('/cli/ent/a/page'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    return enterprisePage(await readFields(request));
  }),
];
