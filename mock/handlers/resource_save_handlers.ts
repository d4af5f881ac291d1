/*
 * Stores the sections of a quarry resource in the shared db table. The handlers check the session
 * and ownership through ownResource, or directly when creating, and refuse inconsistent bodies
 * before a write function runs, so a refused save changes nothing. The write functions alter the
 * stored resource in place through detailOf and voOf, which create missing containers on the way.
 * Sub-items without an id receive one from nextId; those with a known id replace the stored item.
 */
import { http } from 'msw';
import { type Body, num, readFields, text } from '../body';
import { accountOf, type DemoAccount, db, nextId } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import { companyIcons } from '../fixtures/map/company_icons';
import type { DemoQuarryResource } from '../fixtures/quarry_resource/quarry_resources';

// The saves of a quarry resource's four sections: the base save creates the resource (no "id") or changes
// it; trade, goods and cooperation fill its detail, which "/res/resource/u/getInfo/:id" then answers.

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing or malformed list becomes an empty one and entries that are not objects are dropped,
 * so the writers need no checks of their own.
 */
const mapsOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : []);

/**
 * The account's aid stands in when it has no ownerId; creation and the ownership check must use
 * this same rule, or an owner could not save to a resource just created.
 */
function ownerOf(a: DemoAccount): string {
  return text(a.user.ownerId) || text(a.user.aid);
}

/** The signed-in owner's resource, or the refusal. */
function ownResource(request: Request, id: unknown): DemoQuarryResource | Response {
  const a = accountOf(request);
  if (!a) return sessionEnded();
  const found = db.quarryResources.find((r) => r.id === text(id));
  // A missing resource and a foreign one get the same answer. Callers tell a refusal from a
  // resource with instanceof Response.
  if (!found || found.ownerId !== ownerOf(a)) return fail('500', '无权操作该资源');
  return found;
}

/**
 * Returns the live object, not a copy: what callers assign to it is stored at once.
 */
function detailOf(r: DemoQuarryResource): Json {
  if (r.detail === null) r.detail = {};
  return r.detail;
}

/**
 * Like detailOf, this repairs the stored resource: a resourceVo that is not an object is replaced
 * by one holding just the id.
 */
function voOf(r: DemoQuarryResource): Json {
  const detail = detailOf(r);
  if (!isMap(detail.resourceVo)) detail.resourceVo = { id: r.id };
  return detail.resourceVo as Json;
}

const typeName = (id: string): string | null => {
  const row = companyIcons.find((t) => t.id === id);
  return row === undefined ? null : text(row.name) || null;
};

function photo(rid: string, json: Json, type: number): Json {
  return { id: text(json.id) || nextId(), imgUrl: text(json.imgUrl), rid, type, del: 0 };
}

function writeBase(r: DemoQuarryResource, body: Body): void {
  const vo = voOf(r);
  const place = isMap(body.addressSaveDto) ? body.addressSaveDto : {};
  // Number('') is 0, which would be a real coordinate, so empty input has to become null first.
  // '116.100000' becomes 116.1.
  const coordinate = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v));
  const eType = text(body.type);
  // The fields named here are overwritten even when the body lacks them, so a base save must send
  // the whole section. Others, such as the capacity from the trade save, stay.
  Object.assign(vo, {
    address: place.address ?? null,
    city: place.city ?? null,
    cname: place.cname ?? null,
    county: place.county ?? null,
    province: place.province ?? null,
    lat: coordinate(place.lat),
    lng: coordinate(place.lng),
    eType,
    eName: typeName(eType),
    name: text(body.name),
    uscc: text(body.uscc),
    linkmans: mapsOf(body.linkmanDtoList).map((l) => ({ ...l, id: text(l.id) || nextId(), rid: r.id })),
    entrance: isMap(body.gateImg) ? photo(r.id, body.gateImg, 521) : null,
    imgs: mapsOf(body.otherImg).map((p) => photo(r.id, p, 522)),
    updateAt: Date.now(),
  });
  // The row repeats some of these values apart from the detail, so both must be written together
  // or they would disagree.
  Object.assign(r.row, {
    rname: text(body.name),
    address: place.address ?? undefined,
    type: typeName(eType) ?? undefined,
    updateAt: Date.now(),
  });
}

function writeGoods(r: DemoQuarryResource, body: Body): void {
  const detail = detailOf(r);
  const removed = new Set(idsOf(body.goodsDeleteIdList));
  // Deletions come before the merge, so an item both deleted and sent again is appended at the end
  // as new.
  let goods = mapsOf(detail.goodsVoList).filter((g) => !removed.has(text(g.id)));
  for (const g of mapsOf(body.goodsSaveDtoList)) {
    const id = text(g.id) || nextId();
    const dropped = new Set(idsOf(g.goodsRecordDeleteIds));
    // The prices sent replace the stored ones entirely; a price left out of the body is gone, also
    // without being listed for deletion.
    const prices = mapsOf(g.goodsPrices)
      .filter((p) => !dropped.has(text(p.id)))
      .map((p) => ({ ...p, id: text(p.id) || nextId(), gid: id }));
    const saved = { ...g, id, rid: r.id, goodsPrices: prices, goodsRecordDeleteIds: null };
    const at = goods.findIndex((x) => text(x.id) === id);
    // A known item keeps its position and a new one goes to the end: with a and b stored, saving b
    // and c gives a, b, c.
    goods = at < 0 ? [...goods, saved] : goods.map((x, i) => (i === at ? saved : x));
  }
  detail.goodsVoList = goods;
}

function writeCooperation(r: DemoQuarryResource, body: Body): void {
  const detail = detailOf(r);
  const appraise = isMap(body.appraiseSaveDto) ? body.appraiseSaveDto : {};
  const before = isMap(detail.appraise) ? detail.appraise : {};
  // Earlier fields survive unless sent again, except mark and use, which become null when the body
  // has none. The id is kept across saves.
  detail.appraise = {
    ...before,
    ...appraise,
    id: text(appraise.id) || text(before.id) || nextId(),
    rid: r.id,
    mark: num(appraise.mark) ?? null,
    use: num(appraise.use) ?? null,
  };
  const removed = new Set(idsOf(body.clientDeleteIdList));
  let clients = mapsOf(detail.clients).filter((c) => !removed.has(text(c.id)));
  for (const c of mapsOf(body.clientSaveDtoList)) {
    const id = text(c.id) || nextId();
    const saved = { ...c, id, rid: r.id };
    const at = clients.findIndex((x) => text(x.id) === id);
    // A stored client is replaced whole, not merged, so fields missing from the sent one are lost.
    clients = at < 0 ? [...clients, saved] : clients.map((x, i) => (i === at ? saved : x));
  }
  detail.clients = clients;
}

export const handlers = [
  http.post(api('/res/resource/a/saveBaseInfo'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = await readFields(request);
    // Checked ahead of the branch, so neither a creation nor a change can leave a resource without
    // a name.
    if (text(body.name) === '') return fail('500', '企业名称不能为空');
    // An id that is absent, null or empty means creation; any other must name a resource of the
    // account.
    if (body.id !== undefined && body.id !== null && text(body.id) !== '') {
      const found = ownResource(request, body.id);
      if (found instanceof Response) return found;
      writeBase(found, body);
      return ok({ id: found.id });
    }
    const id = nextId();
    // A new resource has no status: it is nobody's but its owner's until shared.
    const created: DemoQuarryResource = {
      id,
      ownerId: ownerOf(a),
      row: { id, name: text(a.user.name) || null },
      detail: {
        appraise: null,
        clients: [],
        goodsVoList: [],
        resourceVo: { id, rsStatus: null, note: null },
      },
    };
    // Filled before it enters the table, and placed first so that the newest leads the list.
    writeBase(created, body);
    db.quarryResources = [created, ...db.quarryResources];
    return ok({ id });
  }),

  http.post(api('/res/resource/a/saveTradeInfo'), async ({ request }) => {
    const body = await readFields(request);
    const found = ownResource(request, body.resourceId);
    if (found instanceof Response) return found;
    // A value that is absent or not a number is stored as null, so a partial trade save clears the
    // fields it omits.
    const value = (v: unknown) => num(v) ?? null;
    Object.assign(voOf(found), {
      capacity: value(body.capacity),
      cate: value(body.cate),
      taxRate: value(body.taxRate),
      volume: value(body.volume),
    });
    return ok(null);
  }),

  http.post(api('/res/goods/a/batchSaveGoods'), async ({ request }) => {
    const body = await readFields(request);
    const list = mapsOf(body.goodsSaveDtoList);
    // A save that only deletes has no goods to name the resource, so the body's own rid is the
    // fallback.
    const rid = list[0]?.rid ?? body.rid;
    const found = ownResource(request, rid);
    if (found instanceof Response) return found;
    // Ownership was checked for the first item's resource only; this makes the others belong to it
    // too before anything is written.
    if (list.some((g) => text(g.rid) !== found.id)) return fail('500', '商品所属资源不一致');
    writeGoods(found, body);
    return ok(null);
  }),

  http.post(api('/cooperation'), async ({ request }) => {
    const body = await readFields(request);
    const appraise = isMap(body.appraiseSaveDto) ? body.appraiseSaveDto : {};
    const found = ownResource(request, appraise.rid);
    if (found instanceof Response) return found;
    if (mapsOf(body.clientSaveDtoList).some((c) => text(c.rid) !== found.id))
      return fail('500', '合作单位所属资源不一致');
    writeCooperation(found, body);
    return ok(null);
  }),
];
