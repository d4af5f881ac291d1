/*
 * Serves the pages of the listing hall and the finalist record of an enterprise. A page request is
 * filtered by `matches`, sorted by `order` and cut to one page, and only the rows of that page go
 * through `forViewer`. The paging figures are taken from the full filtered list, not from the cut
 * one. Stored listings stay unchanged, since each step works on new arrays and new row objects.
 */
import { http } from 'msw';
import { ListingRange, OfferStatus, TeoStatus } from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';
import { type Body, num, pageRows, paging, readBody, requestedPage, text } from '../body';
import { accountOf, db } from '../db';
import { api, fail, ok } from '../envelope';
import { supplierRecords } from '../fixtures/enterprise/enterprises';
import type { HallListing } from '../fixtures/listing/listings';

/** A number from a filter field; the empty text means no bound. */
const bound = (v: unknown): number | undefined => num(text(v).trim());

/**
 * A filter whose field is empty is skipped; those that are set must all hold.
 */
function matches(l: HallListing, body: Body): boolean {
  const r = l.row;
  if (text(body.status) !== '' && text(r.status) !== text(body.status)) return false;
  if (text(body.range) !== '' && text(r.range) !== text(body.range)) return false;
  // `rangeEntId` counts only when the filter asks for directed listings; with another range, or
  // none, it is ignored.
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
  // Matches by prefix: "12" keeps "12" and "1203" but not "312".
  if (text(body.cid) !== '' && !text(r.cid).startsWith(text(body.cid))) return false;
  // A listing without a total counts as 0. Both bounds are inclusive: from 100 to 500 keeps 100
  // and 500 themselves.
  const total = Number(r.total ?? 0);
  const from = bound(body.staSold);
  const to = bound(body.endSold);
  if (from !== undefined && total < from) return false;
  if (to !== undefined && total > to) return false;
  const keyword = text(body.keyword).trim();
  if (keyword !== '' && !text(r.name).includes(keyword) && !text(r.entName).includes(keyword)) return false;
  return true;
}

/**
 * A key other than these two falls back to the creation time, so an unknown sort field still gives
 * a usable order.
 */
function sortKey(l: HallListing, key: string): number {
  if (key === 'k.price') return Number(l.row.price ?? 0);
  if (key === 'k.total') return Number(l.row.total ?? 0);
  return l.createAt;
}

/**
 * Only the first key of `order` is used, and anything but exactly `true` sorts descending. With
 * {"k.price": true} the prices 30, 10, 20 come out as 10, 20, 30; with no order given the newest
 * listing is first. The copy is needed because `sort` works in place.
 */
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
  // Abstaining is tested first, so a finalist that has abstained reads as abstained.
  if (l.abstainedBy.includes(eid)) standing = TeoStatus.abstained;
  else if (finalists.includes(eid)) standing = TeoStatus.mayQuote;
  return {
    ...l.row,
    offerStatus: eid !== '' && l.quotedBy.includes(eid) ? OfferStatus.quoted : null,
    logInEntTeoStatus: standing,
  };
}

export const handlers = [
  http.post(api('/pro/goods/g/goodsPage'), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    // No account is required: the list is still answered, not ended as a lost session.
    const eid = text(accountOf(request)?.user.eid);
    const rows = order(
      db.listings.filter((l) => matches(l, body)),
      isMap(body.page) ? body.page : {},
    );
    const page = requestedPage(body);
    return ok(
      pageRows(rows, page).map((l) => forViewer(l, eid)),
      paging(rows, page),
    );
  }),
  http.get(api('/cli/entFinalist/u/getEntFinalist/:entId'), ({ params }) =>
    ok(supplierRecords[text(params.entId)] ?? null),
  ),
];
