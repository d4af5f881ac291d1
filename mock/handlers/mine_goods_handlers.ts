/*
 * Lists the acting enterprise's own listings, filtered, newest first and paged. The body is
 * checked before the account, so an unreadable body gets the 500 answer even without a sign-in.
 */
import { http } from 'msw';
import { ListingBiz } from '@/app/common/constants/dict_codes';
import { type Body, pageRows, paging, readBody, requestedPage, text } from '../body';
import { accountOf, db } from '../db';
import { api, fail, ok } from '../envelope';
import type { HallListing } from '../fixtures/listing/listings';

/** Whether one of the acting enterprise's listings passes the filters of "我的挂牌" / "我的预售". */
function matchesOwn(l: HallListing, body: Body): boolean {
  const r = l.row;
  for (const key of ['range', 'type', 'status'] as const) {
    if (text(body[key]) !== '' && text(r[key]) !== text(body[key])) return false;
  }
  const bidding = text(r.bizModel) === String(ListingBiz.bidding);
  // The flag has three states: true keeps bidding listings, false keeps the others, and an absent
  // flag does not filter. preSell below works the same way.
  if (body.biddingMode === true && !bidding) return false;
  if (body.biddingMode === false && bidding) return false;
  // A listing without bouts counts as one bout, so a totalBout of 1 finds it.
  if (text(body.totalBout) !== '' && text(r.bouts ?? 1) !== text(body.totalBout)) return false;
  const preSale = text(r.bizModel) === String(ListingBiz.preSale);
  if (body.preSell === true && !preSale) return false;
  if (body.preSell === false && preSale) return false;
  if (text(body.bizModel) !== '' && text(r.bizModel) !== text(body.bizModel)) return false;
  return true;
}

export const handlers = [
  http.post(api('/pro/goods/u/my/goodsPage'), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const eid = text(accountOf(request)?.user.eid);
    if (eid === '') return fail('401', '请先登录');
    // Filtering first gives a new array, so the sort does not reorder db.listings.
    const rows = db.listings
      .filter((l) => text(l.row.entId) === eid && matchesOwn(l, body))
      .sort((a, b) => b.createAt - a.createAt);
    const page = requestedPage(body);
    return ok(
      pageRows(rows, page).map((l) => l.row),
      paging(rows, page),
    );
  }),
];
