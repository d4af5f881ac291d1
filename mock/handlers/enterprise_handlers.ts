import { http } from 'msw';
import { ListingStatus } from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';
import { pageRows, paging, queryOf, readFields, requestedPage, text } from '../body';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import { hallEnterprises } from '../fixtures/enterprise/enterprises';
import {
  brandsOfSeller,
  certificationOf,
  enterpriseSummary,
  FAILING_RESOURCES,
  failingEnterprises,
  groupResourceRows,
  PAGED_ENTERPRISE,
  pagedListings,
} from '../fixtures/enterprise_panel/enterprise_panel';
import { seedMapPoints } from '../fixtures/resource_map/map_points';

const idsOf = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** The listings of one enterprise, as the enterprise page pages them. */
function listingsOf(entId: string): Record<string, unknown>[] {
  if (entId === PAGED_ENTERPRISE) return pagedListings();
  return db.listings
    .filter((l) => text(l.row.entId) === entId && l.row.status === ListingStatus.active)
    .sort((a, b) => b.createAt - a.createAt)
    .map((l) => l.row);
}

/** The rows of the points the map shows, by id, for the grouped points' lists. */
function mapRowsById(): Map<string, Record<string, unknown>> {
  const rows = new Map<string, Record<string, unknown>>();
  for (const p of seedMapPoints()) for (const id of idsOf(p.row.id)) rows.set(id, p.row);
  return rows;
}

function enterpriseListRow(id: string): Record<string, unknown> | undefined {
  const e = hallEnterprises[id];
  if (!e) return undefined;
  let gongNum = 0;
  let xuNum = 0;
  for (const { row } of db.listings) {
    if (text(row.entId) !== id || row.status !== ListingStatus.active) continue;
    const stock = Number(row.stock ?? 0);
    if (row.type === 63) xuNum += stock;
    else gongNum += stock;
  }
  const point = mapRowsById().get(id);
  return {
    id,
    eName: e.name,
    province: point?.province ?? null,
    city: e.city,
    brandName: null,
    brandNames: brandsOfSeller[id] ?? [],
    gongNum,
    xuNum,
  };
}

function listingListRow(id: string): Record<string, unknown> | undefined {
  const l = db.listings.find((x) => text(x.row.id) === id);
  if (!l) return undefined;
  const r = l.row;
  return {
    id: r.id,
    eName: r.entName,
    goodsDate: l.createAt,
    name: r.name,
    type: r.type,
    sold: r.sold ?? 0,
    total: r.total,
    goodsPrice: r.price,
  };
}

export const handlers = [
  http.get(api('/pro/goods/u/goodsEntCount/:id'), ({ params }) => {
    const id = text(params.id);
    if (failingEnterprises.includes(id)) return fail('500', '企业信息获取失败');
    return ok(enterpriseSummary(id) ?? null);
  }),

  http.get(api('/tra/brandInfo/listForMap'), ({ request }) =>
    ok(brandsOfSeller[queryOf(request).get('seller') ?? ''] ?? []),
  ),

  // The enterprise page's listings; the hall's own requests go on to its handler.
  http.post(api('/pro/goods/g/goodsPage'), async ({ request }) => {
    const body = await readFields(request.clone());
    if (text(body.entId) === '' || text(body.requestType) !== '2') return undefined;
    const rows = listingsOf(text(body.entId));
    const page = requestedPage(body);
    return ok(pageRows(rows, page), paging(rows, page));
  }),

  http.post(api('/cli/entAuth/a/page'), async ({ request }) => {
    const body = await readFields(request);
    const items = certificationOf(text(body.eid));
    return ok({ items, total: items.length, current: 1, size: 10 });
  }),

  // The lists of grouped points ask by ids; the search's keyword requests go on to its handler.
  http.post(api('/pro/goods/u/appMapSearch'), async ({ request }) => {
    const body = await readFields(request.clone());
    if (body.ids === undefined) return undefined;
    const ids = idsOf(body.ids);
    const make = text(body.searchType) === '2' ? enterpriseListRow : listingListRow;
    return ok(ids.map(make).filter((r) => r !== undefined));
  }),

  http.post(api('/res/resource/u/resMapSearch'), async ({ request }) => {
    const body = await readFields(request.clone());
    if (body.ids === undefined) return undefined;
    const ids = text(body.ids);
    if (ids === FAILING_RESOURCES) return fail('500', '共享资源获取失败');
    const wanted = idsOf(ids);
    const rows = [...groupResourceRows(), ...db.sharedResources.map((r) => r.row)].filter(
      (r) => isMap(r) && wanted.includes(text(r.id)),
    );
    return ok(rows);
  }),
];
