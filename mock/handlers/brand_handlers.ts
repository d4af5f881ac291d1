/*
 * Keeps the brand applications of enterprises in db.brandApplications and answers the other brand
 * lookups from fixtures. Saving copies the name of a catalogue brand into a new application in the
 * waiting state, which the application list then returns. Both of these and the origins lookup
 * need a session; the catalogue, the brands of a contract and those of a seller are answered
 * without one.
 */
import { http } from 'msw';
import { BrandAudit } from '@/app/common/constants/dict_codes';
import { num, pageRows, queryOf, readFields, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import { brandCatalogue, contractBrands, type DemoBrandApplication } from '../fixtures/brand/brands';
import { BRAND_ORIGINS } from '../fixtures/delivery_create/notice_contracts';
import { brandsOfSeller } from '../fixtures/enterprise_panel/enterprise_panel';

/**
 * The store keeps eid as text, which the handlers compare with the account's; the reply carries it
 * as a number.
 */
function asRow(a: DemoBrandApplication) {
  return {
    id: a.id,
    eid: Number(a.eid),
    name: a.name,
    address: a.address,
    auditStatus: a.auditStatus,
    applyTime: a.applyTime,
  };
}

export const handlers = [
  // The acting enterprise's applications, newest first; the request itself names no enterprise.
  http.get(api('/tra/brandInfo/appList'), ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const q = queryOf(request);
    const rows = db.brandApplications.filter((b) => b.eid === text(a.user.eid));
    // Missing values become page 1 and size 20, and smaller ones are raised to 1, so pageNum=0
    // gives the first page.
    const page = {
      current: Math.max(1, num(q.get('pageNum')) ?? 1),
      size: Math.max(1, num(q.get('pageSize')) ?? 20),
    };
    return ok({ list: pageRows(rows, page).map(asRow), total: rows.length }, { total: rows.length });
  }),

  http.post(api('/tra/brandInfo/save'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const b = await readFields(request);
    // Only the id is taken from the request to choose the brand; the stored name comes from the
    // catalogue.
    const brand = brandCatalogue.find((c) => c.id === text(b.id));
    if (!brand) return fail('500', '品牌不存在，请重新选择');
    if (text(b.address) === '') return fail('500', '产地不能为空');
    const eid = text(a.user.eid);
    // A repeat means the same enterprise, brand name and address, whatever the audit status of the
    // earlier application. It is answered with a successful false and stores nothing; the same
    // brand with another address is a new application.
    if (
      db.brandApplications.some(
        (x) => x.eid === eid && x.name === brand.name && x.address === text(b.address),
      )
    ) {
      return ok(false);
    }
    db.brandApplications.unshift({
      id: nextId(),
      eid,
      name: brand.name,
      address: text(b.address),
      auditStatus: BrandAudit.waiting,
      applyTime: Date.now(),
    });
    return ok(true);
  }),

  // The catalogue: the whole list for a name, no paging.
  http.get(api('/tra/brand/list'), ({ request }) => {
    const name = queryOf(request).get('name') ?? '';
    return ok(brandCatalogue.filter((c) => c.name.includes(name)).map((c) => ({ ...c, status: 35 })));
  }),

  // The approved brands of one contract.
  http.get(api('/tra/brandInfo/list'), ({ request }) => {
    const q = queryOf(request);
    const name = q.get('name') ?? '';
    // The contract number must match exactly, while the name may be any part of the brand's name.
    const rows = contractBrands
      .filter((c) => c.no === (q.get('no') ?? '') && c.name.includes(name))
      .map(({ id, name: n }) => ({ id, name: n, status: BrandAudit.approved }));
    return ok({ list: rows, total: rows.length }, { total: rows.length });
  }),

  // The brands a seller's page on the map names.
  http.get(api('/tra/brandInfo/listForMap'), ({ request }) =>
    ok(brandsOfSeller[queryOf(request).get('seller') ?? ''] ?? []),
  ),

  // The origins of a brand under a contract, for the notice form.
  http.get(api('/tra/brandInfo/addressForPlan'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const q = queryOf(request);
    // Looked up by contract number, then by brand name; a miss at either level gives an empty
    // list. The reply gets its own copy of the array.
    const origins = BRAND_ORIGINS[q.get('no') ?? '']?.[q.get('name') ?? ''] ?? [];
    return ok({ address: [...origins] });
  }),
];
