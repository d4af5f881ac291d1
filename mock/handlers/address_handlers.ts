/*
 * Answers the address book endpoints from the rows in db.addresses. A request is first tied to an
 * account, and rows are then looked up only within that account's own book, so a foreign id gets
 * the same answer as an unknown one. Save and update share the same checks and the same list of
 * editable fields.
 */
import { http } from 'msw';
import { type Body, isPhone, num, pageRows, readExactBody, requestedPage, text } from '../body';
import { accountOf, type DemoAccount, db, nextId } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import type { DemoAddress } from '../fixtures/address/addresses';

/** Whose book a request reads: the acting enterprise, or the person himself; never what "cid" claims. */
function ownerOf(a: DemoAccount): string {
  // The prefix keeps a person's book apart from an enterprise's even when both ids have the same
  // digits.
  const eid = text(a.user.eid);
  return eid === '' ? `person-${text(a.user.aid)}` : eid;
}

/**
 * The array is new but the rows are the stored ones: sorting it leaves the store's order alone,
 * while assigning a row's record changes the store.
 */
function bookOf(a: DemoAccount): DemoAddress[] {
  const owner = ownerOf(a);
  return db.addresses.filter((row) => row.owner === owner);
}

/**
 * A row without a creation time counts as 0 and so sorts last.
 */
const newestFirst = (x: DemoAddress, y: DemoAddress) =>
  (num(y.record.createAt) ?? 0) - (num(x.record.createAt) ?? 0);

/**
 * The id, owner, creation time and deletion mark are not listed, so a body cannot overwrite them.
 */
const EDITABLE = [
  'province',
  'city',
  'county',
  'address',
  'lat',
  'lng',
  'cname',
  'phone',
  'type',
  'user',
] as const;

/** A coordinate the map gave: a number, and not the 0 a missing value turns into. */
function onMap(v: unknown): boolean {
  // A coordinate sent as text, such as "30.5", is refused too.
  return typeof v === 'number' && Number.isFinite(v) && v !== 0;
}

/** The refusal of a body the platform would not store; undefined when it may be saved. */
function refusal(b: Body): string | undefined {
  // The first failed check decides the message, so a form lacking both place and phone is told
  // about the place.
  if (!onMap(b.lat) || !onMap(b.lng)) return '请在地图上选择地址';
  if (text(b.address) === '') return '请选择地址';
  if (text(b.user).trim() === '') return '请输入联系人';
  if (!isPhone(b.phone)) return '请输入正确的手机号';
  return undefined;
}

function fieldsOf(b: Body): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  // A field missing from the body becomes null, so an update without "cname" clears the stored
  // one.
  for (const key of EDITABLE) fields[key] = b[key] ?? null;
  fields.type = num(b.type) ?? null;
  return fields;
}

export const handlers = [
  http.post(api('/dim/address/u/page'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = await readExactBody(request);
    const type = num(body.type);
    const keyword = text(body.address).trim();
    const rows = bookOf(a)
      .filter((row) => type === undefined || num(row.record.type) === type)
      .filter((row) => keyword === '' || text(row.record.address).includes(keyword))
      .sort(newestFirst);
    const items = pageRows(rows, requestedPage(body)).map((row) => row.record);
    // The total is taken before paging: 24 matches at size 20 give 20 items and a total of 24.
    return ok({ items, total: rows.length });
  }),

  http.get(api('/dim/address/get/:id'), ({ request, params }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const row = bookOf(a).find((r) => text(r.record.id) === text(params.id));
    return row ? ok(row.record) : fail('500', '地址不存在');
  }),

  http.delete(api('/dim/address/u/del/:id'), ({ request, params }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const row = bookOf(a).find((r) => text(r.record.id) === text(params.id));
    if (!row) return fail('500', '地址不存在或已删除');
    db.addresses = db.addresses.filter((r) => r !== row);
    return ok(null);
  }),

  http.post(api('/dim/address/u/save'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = await readExactBody(request);
    const refused = refusal(body);
    if (refused) return fail('500', refused);
    const owner = ownerOf(a);
    const record = {
      id: nextId(),
      ...fieldsOf(body),
      // A certification address belongs to no enterprise yet.
      cid: body.cid === null ? null : owner,
      createAt: Date.now(),
      del: 0,
    };
    db.addresses.push({ owner, record });
    return ok(record);
  }),

  http.post(api('/dim/address/u/update'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = await readExactBody(request);
    // The row is looked up before the form is checked, so an unknown id is reported first even
    // when the form is bad too.
    const row = bookOf(a).find((r) => text(r.record.id) === text(body.id));
    if (!row) return fail('500', '地址不存在或已删除');
    const refused = refusal(body);
    if (refused) return fail('500', refused);
    // The old record is spread first, so its id and creation time stay and the address keeps its
    // place in the list.
    row.record = { ...row.record, ...fieldsOf(body), updateAt: Date.now() };
    return ok(row.record);
  }),
];
