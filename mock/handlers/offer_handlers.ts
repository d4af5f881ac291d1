import { http } from 'msw';
import {
  BoutStatus,
  ListingBiz,
  ListingType,
  OfferStatus,
  SupplierStatus,
} from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';
import { type Body, num, queryOf, readFields, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { backendDateMs } from '../demo_dates';
import { api, fail, ok, script } from '../envelope';
import { listingTermsOf } from '../fixtures/consult/consult_fixtures';
import { supplierRecords } from '../fixtures/enterprise/enterprises';
import type { HallListing } from '../fixtures/listing/listings';
import { NO_CONTRACT_OFFERS } from '../fixtures/listing_actions/listing_actions';
import { listingPageOf } from '../fixtures/listing_details/listing_pages';
import {
  type DemoOffer,
  NO_STANDARD_PRICE,
  PRE_SALE_TERMS,
  paidItems,
  SILENT_ORDER_LISTINGS,
} from '../fixtures/offer/offers';
import { placedOrder } from '../fixtures/orders/orders';
import { roundOfferRows, viewerTermsOf } from './listing_details_handlers';

/** The offer-side terms of a listing that its row does not carry: a bidding's standard price and rounds. */
function offerTerms(l: HallListing): Body {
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

function listingOf(id: unknown): HallListing | undefined {
  return db.listings.find((l) => text(l.row.id) === text(id));
}

function offerView(o: DemoOffer): Body {
  return {
    teoId: o.teoId,
    gid: o.gid,
    entId: o.entId,
    entName: o.entName,
    offerNo: o.offerNo,
    status: o.status,
    maxRound: Math.max(0, ...o.details.map((d) => d.index)),
    details: o.details,
  };
}

function findOffer(q: URLSearchParams): DemoOffer | undefined {
  const gid = q.get('gid') ?? '';
  const entId = q.get('entId') ?? '';
  const teoId = q.get('teoId') ?? '';
  return db.offers.find(
    (o) => o.gid === gid && (teoId === '' || teoId === 'null' || o.teoId === teoId) && o.entId === entId,
  );
}

function hasFee(eid: string): boolean {
  const { members, credits } = db.quoteFees;
  return members.has(eid) || (credits.get(eid) ?? 0) > 0;
}

/** A demo payment page on the app's own host. */
function paymentPage(): string {
  const origin = typeof location === 'undefined' ? 'https://pay.lodevar.example' : location.origin;
  return `${origin}/demo/web_view_fixture.html`;
}

/** The refusal of a quote, or undefined when it may be saved. */
function quoteRefusal(l: HallListing, eid: string, price: number, quantity: number): string | undefined {
  const r = l.row;
  if (r.bizModel !== ListingBiz.bidding || r.boutStatus !== BoutStatus.running) return '本轮竞价已结束';
  if (text(r.entId) === eid) return '不能对本企业的挂牌报价';
  if (r.type === ListingType.demand && supplierRecords[eid]?.status !== SupplierStatus.qualified)
    return '只有合格供应商才能报价';
  const standard = num(offerTerms(l).standardPrice ?? r.standardPrice);
  if (standard !== undefined && r.type === ListingType.demand && price > standard)
    return '报价不能高于挂牌单价';
  if (standard !== undefined && r.type !== ListingType.demand && price < standard)
    return '报价必须大于等于挂牌单价';
  if (!(price > 0) || !(quantity > 0)) return '报价和数量不能为0';
  if (quantity > (num(r.total) ?? 0)) return '报价数量超过挂牌数量';
  if (!hasFee(eid)) return '请先缴纳报价服务费';
  return undefined;
}

function saveQuote(l: HallListing, body: Body, eid: string): string {
  const { members, credits } = db.quoteFees;
  const gid = text(l.row.id);
  const round = num(l.row.currentBout) ?? 1;
  let offer = db.offers.find((o) => o.gid === gid && o.entId === eid);
  if (!offer) {
    offer = {
      teoId: `teo-${gid}-${eid}`,
      tid: `t-${gid}`,
      gid,
      entId: eid,
      entName: text(body.entName),
      offerNo: `BJ${gid}${nextId()}`,
      status: OfferStatus.quoted,
      details: [],
    };
    db.offers.push(offer);
  }
  offer.details.push({
    index: round,
    offerId: `of-${gid}-${eid}-${round}`,
    offerPrice: num(body.offer) ?? 0,
    number: num(body.total) ?? 0,
    offerTime: Date.now(),
  });
  if (!members.has(eid)) credits.set(eid, (credits.get(eid) ?? 0) - 1);
  if (!l.quotedBy.includes(eid)) l.quotedBy.push(eid);
  l.row.offerCount = (num(l.row.offerCount) ?? 0) + 1;
  return offer.teoId;
}

function takeStock(l: HallListing, quantity: number): void {
  const stock = num(l.row.stock) ?? 0;
  const taken = Math.min(stock, quantity);
  l.row.stock = stock - taken;
  l.row.sold = (num(l.row.sold) ?? 0) + taken;
}

export const handlers = [
  http.get(api('/pro/goods/u/getInfo/:id'), ({ params, request }) => {
    const i = db.listings.findIndex((l) => text(l.row.id) === text(params.id));
    if (i < 0) return ok(null);
    const l = db.listings[i];
    return ok({ ...detailOf(l, i), ...viewerTermsOf(l, text(accountOf(request)?.user.eid)) });
  }),

  http.post(api('/pro/goodsOffer/a/save/validate'), async ({ request }) => {
    const body = await readFields(request);
    return ok({ validate: hasFee(text(body.eid)) ? 1 : 0 });
  }),

  http.post(api('/pro/goodsOffer/u/offerFeePay'), ({ request }) => {
    const eid = text(accountOf(request)?.user.eid);
    if (eid === '') return fail('500', '请先登录企业账号');
    // The demo's payment page stands for a payment that went through.
    const { credits } = db.quoteFees;
    credits.set(eid, (credits.get(eid) ?? 0) + 1);
    return ok(paymentPage());
  }),

  http.post(api('/pro/goodsOffer/a/save'), async ({ request }) => {
    const body = await readFields(request);
    const l = listingOf(body.gid);
    if (!l) return fail('500', '挂牌不存在');
    const eid = text(body.entId);
    const price = num(body.offer) ?? 0;
    const quantity = num(body.total) ?? 0;
    const refusal = quoteRefusal(l, eid, price, quantity);
    if (refusal) return fail('500', refusal);
    const round = num(l.row.currentBout) ?? 1;
    const offered = db.offers.find((o) => o.gid === text(l.row.id) && o.entId === eid);
    if (offered?.details.some((d) => d.index === round)) return fail('500', '本轮已报价，请勿重复提交');
    return ok(saveQuote(l, body, eid));
  }),

  http.get(api('/pro/goodsOffer/a/myOfferIds'), ({ request }) => {
    const q = queryOf(request);
    const offer = db.offers.find((o) => o.gid === q.get('gid') && o.entId === q.get('entId'));
    return ok(offer ? { tid: offer.tid, teoid: offer.teoId, gid: offer.gid, entId: offer.entId } : null);
  }),

  http.get(api('/pro/goodsOffer/a/roundOfferDetail'), ({ request }) => {
    const offer = findOffer(queryOf(request));
    return ok(offer ? offerView(offer) : null);
  }),

  // The listing page's offers of one round.
  http.post(api('/pro/goodsOffer/a/roundOfferList'), async ({ request }) => {
    const body = await readFields(request);
    const round = num(body.round) ?? 1;
    const rows = roundOfferRows(text(body.gid), round);
    const page = isMap(body.page) ? body.page : {};
    const size = num(page.size) ?? 20;
    const current = num(page.current) ?? 1;
    return ok(rows.slice((current - 1) * size, current * size), { total: rows.length, current, size });
  }),

  http.post(api('/pro/goodsOffer/agreeOffer'), async ({ request }) => {
    const body = await readFields(request);
    const offer = db.offers.find((o) => o.details.some((d) => d.offerId === text(body.offerId)));
    if (!offer) return fail('500', '报价不存在');
    const l = listingOf(offer.gid);
    if (!l || text(l.row.entId) !== text(accountOf(request)?.user.eid))
      return fail('500', '只有挂牌企业可以同意报价');
    if (offer.status !== OfferStatus.quoted) return fail('500', '该报价已处理');
    if (NO_CONTRACT_OFFERS.includes(text(body.offerId))) {
      offer.status = OfferStatus.agreed;
      return ok(null);
    }
    const compactId = nextId();
    offer.status = OfferStatus.agreed;
    offer.compactId = compactId;
    offer.compactNo = `HT${compactId}`;
    takeStock(l, num(body.num) ?? 0);
    return ok(compactId);
  }),

  http.get(script('/run/script/Q_paid_items'), ({ request }) => {
    const type = queryOf(request).get('type') ?? '';
    return ok({ json: paidItems[type] ?? [] });
  }),

  http.post(api('/tra/order/u/creatOrder'), async ({ request }) => {
    const body = await readFields(request);
    const l = listingOf(body.goodsId);
    if (!l) return fail('500', '挂牌不存在');
    if (SILENT_ORDER_LISTINGS.includes(text(l.row.id))) return ok(null);
    const quantity = num(body.num) ?? 0;
    const stock = num(l.row.stock) ?? 0;
    if (quantity > stock) return fail('500', `库存不足，当前剩余${stock}吨`);
    takeStock(l, quantity);
    const account = accountOf(request);
    const id = `o-${nextId()}`;
    db.orders.unshift(placedOrder(id, l.row, text(account?.user.eid), quantity));
    return ok({
      order: {
        id,
        gid: text(l.row.id),
        name: l.row.name,
        buyer: text(account?.user.eid),
        seller: text(l.row.entId),
        num: quantity,
        amount: body.amount,
        deposit: body.deposit ?? null,
        serviceCharge: body.serviceCharge ?? null,
        staDate: body.staDate,
        endDate: body.endDate,
        bizModel: l.row.bizModel,
      },
    });
  }),
];
