/*
 * Serves the supplier records kept in `db.entFinalists`: reading status rows by eid, saving or
 * submitting the caller's profile, and listing qualified suppliers page by page. Save and submit
 * are one handler, built by `keep` with a different target status. It finds the caller's record or
 * a fresh base, lays the cleaned body over it with `saved`, and puts the result back in the table.
 * The small converters turn loosely typed JSON into the record's types, so odd input becomes a
 * default and does not raise an error.
 */
import { http } from 'msw';
import { SupplierStatus } from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';
import { type Body, pageRows, readFields, requestedPage, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { daysFromToday } from '../demo_dates';
import { api, fail, ok, sessionEnded } from '../envelope';
import { companyIcons } from '../fixtures/map/company_icons';
import type { DemoEntFinalist, DemoEntGoods, DemoEntProject } from '../fixtures/supplier/ent_finalists';
import { freshFinalist } from '../fixtures/supplier/supplier_options';

// The qualified-supplier records (`db.entFinalists`): the status rows and the profile's save and submit, which
// put the acting enterprise's record in the table. The membership's pay page is answered beside the other
// payments (pre_sale_payment_handlers.ts).

/** The row the status page reads: the record without its lists. */
function statusRow(f: DemoEntFinalist): Record<string, unknown> {
  // The four lists are named only to be left out of `row`; a new list field would reach the status
  // page unless it is named here too.
  const { honorPath, goodsVoList, entProjectList, otherAttachments, ...row } = f;
  return row;
}

/**
 * Numbers are accepted as text, so a posted 2 becomes '2'. An empty text counts as a value and
 * replaces the stored one; null or a missing field keeps `def`.
 */
const textOr = (v: unknown, def: string | null): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : def;

const mapsOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isMap) : []);

/**
 * Input that is no finite number becomes 0, which keeps NaN and Infinity out of the stored prices.
 */
function numberOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(text(v));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Entries that are not objects are dropped. `cName` is used just when `getcName` is null or
 * missing, and the extra fields of each picture entry are kept.
 */
function goodsOf(v: unknown): DemoEntGoods[] {
  return mapsOf(v).map((g) => ({
    cid: text(g.cid),
    getcName: text(g.getcName ?? g.cName),
    lowestPrice: numberOf(g.lowestPrice),
    hightestPrice: numberOf(g.hightestPrice),
    info: text(g.info),
    goodsPath: mapsOf(g.goodsPath).map((p) => ({ ...p, path: text(p.path) })),
  }));
}

function projectsOf(v: unknown): DemoEntProject[] {
  return mapsOf(v).map((p) => ({ name: text(p.name), price: numberOf(p.price), explain: text(p.explain) }));
}

/** The posted profile over the stored record (or the fresh one), at its new status. */
function saved(body: Body, base: Omit<DemoEntFinalist, 'efId' | 'status'>, efId: string, status: number) {
  const tag = textOr(body.tag, base.tag);
  // The display name follows from the tag through the icon table, so a posted `tagName` is
  // ignored; an unknown tag gives null.
  const icon = companyIcons.find((i) => i.id === tag);
  // Text fields missing from the body keep their stored value, but lists are replaced whole: a
  // body without goods or projects empties them. `createAt` moves to today on submit and stays as
  // it was on a draft save.
  const row: DemoEntFinalist = {
    ...base,
    efId,
    status,
    cate: textOr(body.cate, base.cate),
    size: textOr(body.size, base.size),
    nature: textOr(body.nature, base.nature),
    tag,
    tagName: typeof icon?.name === 'string' ? icon.name : null,
    defBankAccount: textOr(body.defBankAccount, base.defBankAccount),
    bank: textOr(body.bank, base.bank),
    account: textOr(body.account, base.account),
    updateAt: daysFromToday(0, '10:00:00'),
    createAt: status === SupplierStatus.inReview ? daysFromToday(0, '10:00:00') : base.createAt,
    honorPath: mapsOf(body.honorPath).map((p) => ({ ...p, path: text(p.path) })),
    goodsVoList: goodsOf(body.entGoodsDtoList ?? body.goodsVoList),
    entProjectList: projectsOf(body.entProjectDtoList ?? body.entProjectList),
    otherAttachments: Array.isArray(body.otherAttachments) ? body.otherAttachments : [],
  };
  return row;
}

/**
 * Builds the handler for one target status. The record is found by the account's eid, not by an id
 * in the body, so a caller changes just its own profile.
 */
function keep(status: number) {
  return async ({ request }: { request: Request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const eid = text(a.user.eid);
    const body = await readFields(request);
    const at = db.entFinalists.findIndex((f) => f.eid === eid);
    const stored = at < 0 ? undefined : db.entFinalists[at];
    // Drafts and rejected profiles may be edited, as may an enterprise with no record yet; in
    // other statuses, such as in review, the profile is locked.
    if (stored && stored.status !== SupplierStatus.draft && stored.status !== SupplierStatus.rejected) {
      return fail('500', '当前状态不可修改');
    }
    // Without a stored record the base comes from `freshFinalist`; if that gives nothing, the
    // enterprise is refused as not certified.
    const base = stored ?? freshFinalist(eid);
    if (!base) return fail('500', '企业未认证');
    // An existing record keeps its `efId` through later saves; a new id is drawn just for the
    // first one.
    const row = saved(body, base, stored?.efId ?? nextId(), status);
    // Replacing in place keeps one row per enterprise; pushing every time would leave duplicates
    // for the eid lookup.
    if (at < 0) db.entFinalists.push(row);
    else db.entFinalists[at] = row;
    return ok(null);
  };
}

/** The platform's qualified suppliers, newest first: the demo's own that passed, then the others. */
function qualifiedSuppliers(): Record<string, unknown>[] {
  // Just the demo's records at `qualified` appear, cut down to the list's fields. A missing
  // `joinAt` becomes '', which sorts behind real dates.
  const own = db.entFinalists
    .filter((f) => f.status === SupplierStatus.qualified)
    .map((f) => ({
      efId: f.efId,
      eid: f.eid,
      entName: f.entName,
      tagName: f.tagName,
      joinAt: f.joinAt ?? '',
    }));
  // The listed suppliers are copied, so changing an answered row does not touch the table. Both
  // sources are sorted together by the text of `joinAt`, latest first.
  return [...own, ...db.listedSuppliers.map((r) => ({ ...r }))].sort((a, b) =>
    String(b.joinAt).localeCompare(String(a.joinAt)),
  );
}

export const handlers = [
  // One page of the requested size; "total" counts them all.
  http.post(api('/cli/entFinalist/u/getList'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const rows = qualifiedSuppliers();
    const page = requestedPage(await readFields(request));
    return ok(pageRows(rows, page), { total: rows.length, current: page.current, size: page.size });
  }),

  http.get(api('/cli/entFinalist/u/getEntFinalistByEid/:eid'), ({ params }) =>
    ok(db.entFinalists.filter((f) => f.eid === text(params.eid)).map(statusRow)),
  ),

  http.post(api('/cli/entFinalist/u/saveEntFinalist'), keep(SupplierStatus.draft)),
  http.post(api('/cli/entFinalist/u/submitEntFinalist'), keep(SupplierStatus.inReview)),
];
