import { http } from 'msw';
import {
  BoutStatus,
  ListingBiz,
  ListingRange,
  ListingStatus,
  ListingType,
  OfferStatus,
  TeoStatus,
} from '@/app/common/constants/dict_codes';
import { idText, isMap } from '@/app/common/utils/json_guards';
import {
  type Body,
  num,
  pageRows,
  paging,
  queryOf,
  readBody,
  readFields,
  requestedPage,
  text,
} from '../body';
import { accountOf, actingEnterprise, db } from '../db';
import { backendDateMs } from '../demo_dates';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import { billText, listingTermsOf } from '../fixtures/consult/consult_fixtures';
import { CLAUSE_BILL } from '../fixtures/contract_terms/clause_fixtures';
import { hallEnterprises } from '../fixtures/enterprise/enterprises';
import { brandsOfSeller, enterprisePageListings } from '../fixtures/enterprise_panel/enterprise_panel';
import type { HallListing } from '../fixtures/listing/listings';
import { offHallListings } from '../fixtures/listing/off_hall_listings';
import { CANCEL_NOTICE, CANCEL_REFUSED } from '../fixtures/listing_actions/listing_actions';
import { dealsOf, listingPageOf } from '../fixtures/listing_details/listing_pages';
import { enterpriseLabels } from '../fixtures/map/company_icons';
import { NO_STANDARD_PRICE, PRE_SALE_TERMS } from '../fixtures/offer/offers';
import { seedMapPoints } from '../fixtures/resource_map/map_points';

// The listings: the hall and an enterprise's page, one listing in full, the owner's own lists, the release and
// the cancellation, and the map's search of listings and enterprises.

/** A listing and its place among the listings: the hall's first, then those only their pages show. */
function placeOf(id: unknown): { l: HallListing; index: number } | undefined {
  const wanted = (l: HallListing) => text(l.row.id) === text(id);
  const i = db.listings.findIndex(wanted);
  if (i >= 0) return { l: db.listings[i], index: i };
  const others = offHallListings();
  const k = others.findIndex(wanted);
  return k < 0 ? undefined : { l: others[k], index: db.listings.length + k };
}

function listingOf(id: unknown): HallListing | undefined {
  return placeOf(id)?.l;
}

// --- The hall and the enterprise page ("/pro/goods/g/goodsPage").

/** A number from a filter field; the empty text means no bound. */
const bound = (v: unknown): number | undefined => num(text(v).trim());

function matches(l: HallListing, body: Body): boolean {
  const r = l.row;
  if (text(body.status) !== '' && text(r.status) !== text(body.status)) return false;
  if (text(body.range) !== '' && text(r.range) !== text(body.range)) return false;
  if (
    text(body.range) === String(ListingRange.directed) &&
    text(body.rangeEntId) !== '' &&
    !l.targets.includes(text(body.rangeEntId))
  ) {
    return false;
  }
  if (text(body.type) !== '' && text(r.type) !== text(body.type)) return false;
  if (text(body.city) !== '' && text(r.city) !== text(body.city)) return false;
  if (text(body.bizModel) !== '' && text(r.bizModel) !== text(body.bizModel)) return false;
  if (text(body.payType) !== '' && text(r.payType) !== text(body.payType)) return false;
  if (text(body.freeShipping) !== '' && text(l.priceLocation) !== text(body.freeShipping)) return false;
  if (text(body.cid) !== '' && !text(r.cid).startsWith(text(body.cid))) return false;
  const total = Number(r.total ?? 0);
  const from = bound(body.staSold);
  const to = bound(body.endSold);
  if (from !== undefined && total < from) return false;
  if (to !== undefined && total > to) return false;
  const keyword = text(body.keyword).trim();
  if (keyword !== '' && !text(r.name).includes(keyword) && !text(r.entName).includes(keyword)) return false;
  return true;
}

function sortKey(l: HallListing, key: string): number {
  if (key === 'k.price') return Number(l.row.price ?? 0);
  if (key === 'k.total') return Number(l.row.total ?? 0);
  return l.createAt;
}

function order(rows: HallListing[], page: Body): HallListing[] {
  const o = isMap(page.order) ? page.order : {};
  const key = Object.keys(o)[0] ?? 'k.create_at';
  const ascending = o[key] === true;
  return [...rows].sort((a, b) => (sortKey(a, key) - sortKey(b, key)) * (ascending ? 1 : -1));
}

/** The row as the acting enterprise sees it: its own offer and its standing in the round. */
function forViewer(l: HallListing, eid: string): Record<string, unknown> {
  const finalists = Array.isArray(l.row.finalistsEntIds) ? l.row.finalistsEntIds.map(text) : [];
  let standing: number | null = null;
  if (l.abstainedBy.includes(eid)) standing = TeoStatus.abstained;
  else if (finalists.includes(eid)) standing = TeoStatus.mayQuote;
  return {
    ...l.row,
    offerStatus: eid !== '' && l.quotedBy.includes(eid) ? OfferStatus.quoted : null,
    logInEntTeoStatus: standing,
  };
}

/** The listings of one enterprise, as the enterprise page pages them; one with listings of its page shows those. */
function listingsOf(entId: string): Record<string, unknown>[] {
  const own = enterprisePageListings().filter((l) => text(l.row.entId) === entId);
  if (own.length > 0) return own.map((l) => l.row);
  return db.listings
    .filter((l) => text(l.row.entId) === entId && l.row.status === ListingStatus.active)
    .sort((a, b) => b.createAt - a.createAt)
    .map((l) => l.row);
}

// --- One listing in full ("/pro/goods/u/getInfo/").

const CLAUSE_TEMPLATE = '9';

/** The offer-side terms of a listing that its row does not carry: a bidding's standard price and rounds. */
export function offerTerms(l: HallListing): Body {
  const r = l.row;
  const terms: Body = {};
  if (r.bizModel === ListingBiz.bidding) {
    if (!NO_STANDARD_PRICE.includes(text(r.id))) terms.standardPrice = r.price;
    terms.tenderDetailVo = { currentBout: r.currentBout, totalBout: r.bouts };
  }
  if (r.bizModel === ListingBiz.preSale) Object.assign(terms, PRE_SALE_TERMS);
  return terms;
}

/** The hall row sends the offer window as text; the full listing carries epoch milliseconds. */
function millis(v: unknown): unknown {
  return typeof v === 'string' ? (backendDateMs(v) ?? v) : v;
}

/** The listing in full, as "/pro/goods/u/getInfo/" answers it; what the row itself carries wins. */
function detailOf(l: HallListing, index: number): Body {
  return {
    ...offerTerms(l),
    ...listingTermsOf(l, index),
    ...listingPageOf(l),
    ...l.row,
    offerStart: millis(l.row.offerStart),
    offerEnd: millis(l.row.offerEnd),
    priceLocation: l.priceLocation,
  };
}

/** What the listing detail tells the acting enterprise about itself: may it manage, has it quoted, its standing. */
function viewerTermsOf(l: HallListing, eid: string): Record<string, unknown> {
  const gid = text(l.row.id);
  const round = Number(l.row.currentBout ?? 1);
  const offer = db.offers.find((o) => o.gid === gid && o.entId === eid);
  const terms: Record<string, unknown> = { create: eid !== '' && text(l.row.entId) === eid };
  if (offer?.status === OfferStatus.agreed) terms.offerStatus = OfferStatus.agreed;
  else if (offer?.details.some((d) => d.index === round) || (eid !== '' && l.quotedBy.includes(eid)))
    terms.offerStatus = OfferStatus.quoted;
  const finalists = Array.isArray(l.row.finalistsEntIds) ? l.row.finalistsEntIds.map(text) : [];
  if (l.abstainedBy.includes(eid)) terms.logInEntTeoStatus = TeoStatus.abstained;
  else if (finalists.includes(eid)) terms.logInEntTeoStatus = TeoStatus.mayQuote;
  return terms;
}

// --- The owner's own lists ("我的挂牌" / "我的预售").

/** Whether one of the acting enterprise's listings passes the filters of "我的挂牌" / "我的预售". */
function matchesOwn(l: HallListing, body: Body): boolean {
  const r = l.row;
  for (const key of ['range', 'type', 'status'] as const) {
    if (text(body[key]) !== '' && text(r[key]) !== text(body[key])) return false;
  }
  const bidding = text(r.bizModel) === String(ListingBiz.bidding);
  if (body.biddingMode === true && !bidding) return false;
  if (body.biddingMode === false && bidding) return false;
  if (text(body.totalBout) !== '' && text(r.bouts ?? 1) !== text(body.totalBout)) return false;
  const preSale = text(r.bizModel) === String(ListingBiz.preSale);
  if (body.preSell === true && !preSale) return false;
  if (body.preSell === false && preSale) return false;
  if (text(body.bizModel) !== '' && text(r.bizModel) !== text(body.bizModel)) return false;
  return true;
}

// --- The release ("/pro/goods/u/saveInfo").

/** A number field of the form; 0 for none. */
const count = (v: unknown): number => num(v) ?? 0;

/** "yyyy-MM-dd HH:mm[:ss]" in Beijing time as epoch ms. */
function epochOf(value: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text(value));
  if (!m) return null;
  const [, y, mo, d, h, mi] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h - 8, mi);
}

/** The payment cycle the form chose, with its values, as the detail answers it. */
function releasedCycle(body: Body, id: string): Record<string, unknown> {
  const meta = isMap(body.billMetaBiz) ? body.billMetaBiz : undefined;
  if (!meta) return {};
  const mid = text(meta.mid);
  const attrs = Array.isArray(meta.attrs) ? meta.attrs.filter(isMap) : [];
  const values = attrs.map((a) => (a.val === null || a.val === undefined ? null : text(a.val)));
  return {
    billStr: billText(mid, values),
    metaBiz: {
      id: `mb-${id}`,
      bizId: id,
      mid,
      metaType: meta.metaType ?? null,
      attrs: attrs.map((a, i) => ({
        id: `mba-${id}-${i + 1}`,
        maid: a.maid,
        mid,
        alias: a.alias,
        val: values[i],
      })),
    },
  };
}

/**
 * The terms the seller entered, as the listing's detail and the contract made from it read them; without
 * them the detail would fall back on the demo's made-up terms.
 */
function releasedTerms(body: Body, bylaws: Body, eid: string): Record<string, unknown> {
  const goods = isMap(body.goods) ? body.goods : {};
  const id = text(goods.id);
  const place = db.addresses.find(
    (a) => a.owner === eid && text(a.record.id) === text(goods.addressId),
  )?.record;
  return {
    addressId: text(goods.addressId),
    ...(place
      ? { address: place.address, province: place.province, city: place.city, county: place.county }
      : {}),
    // The form sends its picks as texts; the detail answers numbers.
    taxRate: num(bylaws.taxRate) ?? null,
    checkDate: num(bylaws.checkDate) ?? null,
    depositRateBig: num(bylaws.depositRateBig) ?? null,
    dayLimit: num(bylaws.dayLimit) ?? null,
    staDelivery: backendDateMs(text(bylaws.startTime)) ?? null,
    endDelivery: backendDateMs(text(bylaws.endTime)) ?? null,
    ...releasedCycle(body, id),
  };
}

/** The hall row of a saved listing, as "/pro/goods/g/goodsPage" lists it. */
function hallListingOf(body: Body, eid: string, entName: string): HallListing | string {
  const goods = isMap(body.goods) ? body.goods : undefined;
  const bylaws = isMap(body.goodsBylaws) ? body.goodsBylaws : undefined;
  if (!goods || !bylaws) return '请求参数错误';
  if (text(goods.id) === '' || text(goods.cid) === '') return '请选择商品';
  if (db.listings.some((l) => text(l.row.id) === text(goods.id))) return '挂牌信息已存在';
  const ranges = Array.isArray(body.goodsRanges) ? body.goodsRanges.filter(isMap) : [];
  const total = count(goods.total);
  const row: Body = {
    id: text(goods.id),
    cid: text(goods.cid),
    cover: text(goods.cover),
    name: text(goods.name),
    status: count(goods.status),
    entId: eid,
    entName,
    sold: 0,
    total,
    stock: total,
    range: count(bylaws.range),
    type: count(bylaws.type),
    price: count(goods.price),
    city: hallEnterprises[eid]?.city ?? '武汉市',
    goodsRanges: ranges.map((r) => ({ entId: text(r.entId), entName: text(r.entName) })),
    bizModel: count(bylaws.bizModel),
    payType: count(bylaws.payType),
    offerCount: 0,
    ctNo: text(bylaws.ctNo),
    preSellEndTime: epochOf(goods.offerEnd),
    ...releasedTerms(body, bylaws, eid),
  };
  const tender = isMap(body.tenderDetailSaveDto) ? body.tenderDetailSaveDto : undefined;
  if (tender) {
    const rounds = Array.isArray(tender.tenderBoutList) ? tender.tenderBoutList.filter(isMap) : [];
    const firstStart = epochOf(rounds[0]?.startTime) ?? 0;
    row.bouts = count(tender.totalBout);
    row.currentBout = 1;
    row.boutStatus = firstStart <= Date.now() ? BoutStatus.running : BoutStatus.notStarted;
    row.finalistsEntIds = [];
  }
  return {
    row,
    priceLocation: count(bylaws.priceLocation),
    createAt: Date.now(),
    targets: ranges.map((r) => text(r.entId)),
    quotedBy: [],
    abstainedBy: [],
  };
}

// --- The map's search ("/pro/goods/u/appMapSearch"): by keyword from the search box, by ids from grouped points.

const idsOf = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** The keyword as the app typed it: a match contains it exactly (spaces included); none matches nothing. */
const contains = (value: unknown, keyWords: string) => keyWords !== '' && text(value).includes(keyWords);

/** Active listings whose name or enterprise matches ("searchType" 1). */
function listingRows(keyWords: string): Record<string, unknown>[] {
  return db.listings
    .filter((l) => l.row.status === ListingStatus.active)
    .filter((l) => contains(l.row.name, keyWords) || contains(l.row.entName, keyWords))
    .map(({ row }) => ({
      id: row.id,
      name: row.name,
      type: row.type,
      eName: row.entName,
      city: row.city,
      goodsPrice: row.price,
      total: row.total,
      sold: row.sold,
    }));
}

/** What an enterprise has on offer and asks for in its active listings, tonnes. */
function quantities(entId: string): { gongNum: number; xuNum: number } {
  let gongNum = 0;
  let xuNum = 0;
  for (const { row } of db.listings) {
    if (text(row.entId) !== entId || row.status !== ListingStatus.active) continue;
    const stock = num(row.stock) ?? 0;
    if (row.type === ListingType.demand) xuNum += stock;
    else gongNum += stock;
  }
  return { gongNum, xuNum };
}

/** Enterprises whose name matches ("searchType" 2); one of them has no label. */
function enterpriseRows(keyWords: string): Record<string, unknown>[] {
  return Object.entries(hallEnterprises)
    .filter(([, e]) => contains(e.name, keyWords))
    .map(([id, e]) => ({
      id,
      eName: e.name,
      city: e.city,
      eType: enterpriseLabels[id] ?? null,
      ...quantities(id),
    }));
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

/** Takes what an offer or an order gets from a listing's stock, no more than is left. */
export function takeStock(l: HallListing, quantity: number): void {
  const stock = num(l.row.stock) ?? 0;
  const taken = Math.min(stock, quantity);
  l.row.stock = stock - taken;
  l.row.sold = (num(l.row.sold) ?? 0) + taken;
}

/** A query script's rows, as the scripts answer them. */
const rows = (json: readonly unknown[]) => ok({ json });

export const handlers = [
  // The hall pages every listing by its filters; the enterprise page ("requestType" 2) pages one enterprise's.
  http.post(api('/pro/goods/g/goodsPage'), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const page = requestedPage(body);
    if (text(body.entId) !== '' && text(body.requestType) === '2') {
      const own = listingsOf(text(body.entId));
      return ok(pageRows(own, page), paging(own, page));
    }
    const eid = text(accountOf(request)?.user.eid);
    const found = order(
      db.listings.filter((l) => matches(l, body)),
      isMap(body.page) ? body.page : {},
    );
    return ok(
      pageRows(found, page).map((l) => forViewer(l, eid)),
      paging(found, page),
    );
  }),

  // The clause contracts' listings are not in the hall: they answer only their billing text.
  http.get(api('/pro/goods/u/getInfo/:id'), ({ params, request }) => {
    const found = placeOf(params.id);
    if (found) {
      const { l, index } = found;
      return ok({ ...detailOf(l, index), ...viewerTermsOf(l, text(accountOf(request)?.user.eid)) });
    }
    const id = text(params.id);
    const c = db.contracts.find((x) => idText(x.row.ctid) === CLAUSE_TEMPLATE && text(x.row.gid) === id);
    return ok(c ? { id, billStr: CLAUSE_BILL } : null);
  }),

  http.get(api('/pro/goods/u/isCancel/:id'), ({ params }) => {
    const l = listingOf(params.id);
    if (!l) return fail('500', '挂牌不存在');
    const refused = CANCEL_REFUSED[text(l.row.id)];
    return refused ? fail('500', refused) : ok(null, { msg: CANCEL_NOTICE });
  }),

  http.post(api('/pro/goods/u/unLoad'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const l = listingOf((await readFields(request)).id);
    if (!l) return fail('500', '挂牌不存在');
    if (text(l.row.entId) !== text(a.user.eid)) return fail('500', '只能取消本企业的挂牌');
    if (l.row.status !== ListingStatus.active) return fail('500', '该挂牌已下架');
    l.row.status = ListingStatus.cancelled;
    return ok(null);
  }),

  // The deals made on a listing; an unknown listing answers no data.
  http.get(script('/run/script/Q_compact'), ({ request }) => {
    const l = listingOf(queryOf(request).get('goodsId'));
    return l ? rows(dealsOf(l)) : ok(null);
  }),

  http.post(api('/pro/goods/u/my/goodsPage'), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const eid = text(accountOf(request)?.user.eid);
    if (eid === '') return fail('401', '请先登录');
    const own = db.listings
      .filter((l) => text(l.row.entId) === eid && matchesOwn(l, body))
      .sort((a, b) => b.createAt - a.createAt);
    const page = requestedPage(body);
    return ok(
      pageRows(own, page).map((l) => l.row),
      paging(own, page),
    );
  }),

  http.post(api('/pro/goods/u/saveInfo'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    if (eid === '') return fail('500', '请先认证企业');
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const entName = text(actingEnterprise(account)?.name ?? account.user.eName);
    const listing = hallListingOf(body, eid, entName);
    if (typeof listing === 'string') return fail('500', listing);
    db.listings.push(listing);
    return ok(listing.row.id);
  }),

  // Grouped points ask by ids; the search box by keyword.
  http.post(api('/pro/goods/u/appMapSearch'), async ({ request }) => {
    const body = await readFields(request);
    if (body.ids !== undefined) {
      const make = text(body.searchType) === '2' ? enterpriseListRow : listingListRow;
      return ok(
        idsOf(body.ids)
          .map(make)
          .filter((r) => r !== undefined),
      );
    }
    const keyWords = text(body.keyWords);
    return ok(text(body.searchType) === '2' ? enterpriseRows(keyWords) : listingRows(keyWords));
  }),
];
