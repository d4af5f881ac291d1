/*
 * Plays the backend for offers on bidding listings, working on the offers, listings and quote fees
 * in the shared db. A quote passes quoteRefusal and a check for a repeated round before saveQuote
 * stores it and uses up a fee credit. An enterprise has one offer per listing, and each round it
 * quotes in adds an entry to that offer's details. Agreeing to an offer changes its status and
 * usually gives it a contract id, which the round list then shows.
 */
import { http } from 'msw';
import {
  BoutStatus,
  ListingBiz,
  ListingType,
  OfferStatus,
  SupplierStatus,
  TeoStatus,
} from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';
import { type Body, num, queryOf, readFields, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import type { HallListing } from '../fixtures/listing/listings';
import { NO_CONTRACT_OFFERS, phoneOf } from '../fixtures/listing_actions/listing_actions';
import { roundInfoOf } from '../fixtures/listing_details/listing_pages';
import { type DemoOffer, paidItems } from '../fixtures/offer/offers';
import { offerTerms, takeStock } from './listing_handlers';

// The offers on bidding listings: the quote fee, the quotes per round, the listing party's agreement, the
// abstentions, and the listing page's offer records.

function listingOf(id: unknown): HallListing | undefined {
  return db.listings.find((l) => text(l.row.id) === text(id));
}

function offerView(o: DemoOffer): Body {
  // In maxRound, the leading 0 covers an offer without details, for which Math.max would otherwise
  // give -Infinity.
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
  // A teoId that is missing, empty or the literal word "null" does not narrow the search; gid and
  // entId have to match in any case.
  return db.offers.find(
    (o) => o.gid === gid && (teoId === '' || teoId === 'null' || o.teoId === teoId) && o.entId === entId,
  );
}

/**
 * Members may quote without credits; anyone else needs at least one, and an enterprise with no
 * entry counts as having none.
 */
function hasFee(eid: string): boolean {
  const { members, credits } = db.quoteFees;
  return members.has(eid) || (credits.get(eid) ?? 0) > 0;
}

/** A demo payment page on the app's own host. */
function paymentPage(): string {
  // Outside a browser there may be no location object, so a fixed origin is used there.
  const origin = typeof location === 'undefined' ? 'https://pay.lodevar.example' : location.origin;
  return `${origin}/demo/web_view_fixture.html`;
}

/** The refusal of a quote, or undefined when it may be saved. */
function quoteRefusal(l: HallListing, eid: string, price: number, quantity: number): string | undefined {
  // The first rule that fails decides the message, so the order matters. The fee comes last: a
  // quote with a wrong price is told about the price even when no fee has been paid.
  const r = l.row;
  if (r.bizModel !== ListingBiz.bidding || r.boutStatus !== BoutStatus.running) return '本轮竞价已结束';
  if (text(r.entId) === eid) return '不能对本企业的挂牌报价';
  // On a demand listing the bidder must be a qualified supplier. An enterprise missing from the
  // finalists has no status and is refused too.
  if (
    r.type === ListingType.demand &&
    db.entFinalists.find((f) => f.eid === eid)?.status !== SupplierStatus.qualified
  )
    return '只有合格供应商才能报价';
  // The listing's offer terms take precedence over its row. The price is a ceiling on demand
  // listings and a floor on the others, and matching it is allowed: at 50, a quote of 45 fails on
  // a sale listing and passes on a demand one. Without a standard price, neither limit applies.
  const standard = num(offerTerms(l).standardPrice ?? r.standardPrice);
  if (standard !== undefined && r.type === ListingType.demand && price > standard)
    return '报价不能高于挂牌单价';
  if (standard !== undefined && r.type !== ListingType.demand && price < standard)
    return '报价必须大于等于挂牌单价';
  // Written as a negated comparison so that NaN is refused along with zero and negative values.
  if (!(price > 0) || !(quantity > 0)) return '报价和数量不能为0';
  // A listing without a readable total counts as 0, so any positive quantity exceeds it.
  if (quantity > (num(r.total) ?? 0)) return '报价数量超过挂牌数量';
  if (!hasFee(eid)) return '请先缴纳报价服务费';
  return undefined;
}

/**
 * Does no checks itself: the caller must already have ruled out a refusal and a second quote in
 * the same round, or a credit would be spent and a duplicate offerId stored.
 */
function saveQuote(l: HallListing, body: Body, eid: string): string {
  const { members, credits } = db.quoteFees;
  const gid = text(l.row.id);
  const round = num(l.row.currentBout) ?? 1;
  // A later round finds the offer made in an earlier one and just adds to it, so teoId and offerNo
  // stay the same across rounds.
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
  // Members' credits are left alone; for others this uses up one, which hasFee has shown to be
  // there.
  if (!members.has(eid)) credits.set(eid, (credits.get(eid) ?? 0) - 1);
  // The enterprise is listed once however often it quotes, while offerCount below grows with each
  // quote: quoting in two rounds gives one name and adds 2.
  if (!l.quotedBy.includes(eid)) l.quotedBy.push(eid);
  l.row.offerCount = (num(l.row.offerCount) ?? 0) + 1;
  return offer.teoId;
}

/** A query script's rows, as the scripts answer them. */
const rows = (json: readonly unknown[]) => ok({ json });

/** The owner's offer statistics: offers made, agreed ones still to sign, signed and failed contracts. */
function statisticsOf(gid: string): Record<string, unknown> {
  // Counts offers, not rounds, so an enterprise that quoted three times on the listing adds 1 to
  // hasOffered.
  const offers = db.offers.filter((o) => o.gid === gid);
  return {
    hasOffered: offers.length,
    signedSuccess: offers.filter((o) => o.status === OfferStatus.signed).length,
    signFail: offers.filter((o) => o.status === OfferStatus.contractFailed).length,
    tobeSigned: offers.filter((o) => o.status === OfferStatus.agreed).length,
  };
}

/** An enterprise's own offer on a listing, one row per round it quoted in, round 1 first. */
function myOffersOf(gid: string, entId: string): Record<string, unknown>[] {
  const offer = db.offers.find((o) => o.gid === gid && o.entId === entId);
  if (!offer) return [];
  // Sorts a copy, because sort works in place and would reorder the stored details. The status
  // columns come from the offer as a whole, so they are the same in all of its rows.
  return [...offer.details]
    .sort((a, b) => a.index - b.index)
    .map((d) => ({
      offer: d.offerPrice,
      offerEnt: offer.entName,
      offerStatus: offer.status,
      offerTime: d.offerTime,
      total: d.number,
      compactStatus: null,
      teoStatus: offer.status === OfferStatus.agreed ? TeoStatus.agreed : TeoStatus.mayQuote,
    }));
}

/** One round's offers as the listing page lists them, newest first, with the round before beside each. */
function roundOfferRows(gid: string, round: number): Record<string, unknown>[] {
  return db.offers
    .filter((o) => o.gid === gid)
    .flatMap((o) => {
      // An offer with no quote in this round returns an empty array, which flatMap drops, so it
      // gets no row.
      const entry = o.details.find((d) => d.index === round);
      if (!entry) return [];
      // An enterprise that skipped the round before, or is in its first, has no entry here and its
      // preOffer is null.
      const before = o.details.find((d) => d.index === round - 1);
      return [
        {
          offerEntId: o.entId,
          offerEntName: o.entName,
          entName: o.entName,
          teoId: o.teoId,
          offerId: entry.offerId,
          offer: entry.offerPrice,
          total: entry.number,
          offerTime: entry.offerTime,
          pass: entry.passed ?? null,
          status: o.status,
          teoStatus: o.status === OfferStatus.agreed ? TeoStatus.agreed : TeoStatus.mayQuote,
          compactStatus: o.compactId ? 95 : null,
          compactId: o.compactId ?? null,
          compactNo: o.compactNo ?? null,
          preOffer: before ? { offer: String(before.offerPrice), offerTime: before.offerTime } : null,
          phoneNumber: phoneOf(o.entId),
        },
      ];
    })
    .sort((a, b) => Number(b.offerTime) - Number(a.offerTime));
}

export const handlers = [
  http.post(api('/pro/goodsOffer/a/save/validate'), async ({ request }) => {
    const body = await readFields(request);
    return ok({ validate: hasFee(text(body.eid)) ? 1 : 0 });
  }),

  http.post(api('/pro/goodsOffer/u/offerFeePay'), ({ request }) => {
    const eid = text(accountOf(request)?.user.eid);
    if (eid === '') return fail('500', '请先登录企业账号');
    // The demo's payment page stands for a payment that went through.
    const { credits } = db.quoteFees;
    // Credits add up: paying twice allows two quotes. Unlike the quote itself, which takes entId
    // from the body, the payment goes to the signed-in enterprise.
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
    // Comes after quoteRefusal, so a bidder without a fee hears about the fee first, and before
    // saveQuote, so a repeated quote costs no credit.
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
    // The paging values sit in a nested page object; if it is missing or not an object, the first
    // 20 rows are returned.
    const page = isMap(body.page) ? body.page : {};
    const size = num(page.size) ?? 20;
    const current = num(page.current) ?? 1;
    return ok(rows.slice((current - 1) * size, current * size), { total: rows.length, current, size });
  }),

  http.post(api('/pro/goodsOffer/agreeOffer'), async ({ request }) => {
    const body = await readFields(request);
    // An offerId belongs to one round's entry, but the status set below is on the whole offer, so
    // agreeing to one round settles the others as well.
    const offer = db.offers.find((o) => o.details.some((d) => d.offerId === text(body.offerId)));
    if (!offer) return fail('500', '报价不存在');
    const l = listingOf(offer.gid);
    if (!l || text(l.row.entId) !== text(accountOf(request)?.user.eid))
      return fail('500', '只有挂牌企业可以同意报价');
    // Only an offer still in the quoted state can be agreed to, which keeps a repeated request
    // from creating a second contract id or taking stock twice.
    if (offer.status !== OfferStatus.quoted) return fail('500', '该报价已处理');
    // The offers listed in NO_CONTRACT_OFFERS become agreed without a contract: the answer is null
    // and the listing's stock is not touched.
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

  http.post(api('/pro/goodsOffer/a/abstention'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const teoId = text((await readFields(request)).teoId);
    const offer = db.offers.find((o) => o.teoId === teoId);
    // Another enterprise's offer gets the same message as one that does not exist.
    if (!offer || offer.entId !== text(a.user.eid)) return fail('500', '竞价记录不存在');
    const l = listingOf(offer.gid);
    if (!l) return fail('500', '挂牌不存在');
    // Abstaining again leaves the list unchanged and still succeeds.
    if (!l.abstainedBy.includes(offer.entId)) l.abstainedBy.push(offer.entId);
    return ok(null);
  }),

  http.post(api('/pro/goodsOffer/a/roundInfo'), async ({ request }) => {
    const l = listingOf((await readFields(request)).gid);
    return ok(l ? roundInfoOf(l) : null);
  }),

  http.get(script('/run/script/Q_offer_record_statistics'), ({ request }) => {
    const gid = queryOf(request).get('gid') ?? '';
    // An unknown listing answers null, while a listing without offers answers one row of zeros.
    return listingOf(gid) ? rows([statisticsOf(gid)]) : ok(null);
  }),

  http.get(script('/run/script/Q_offer_record_my_offer'), ({ request }) => {
    const q = queryOf(request);
    const gid = q.get('gid') ?? '';
    // A known listing on which the enterprise has not quoted gives empty rows; null is kept for an
    // unknown listing.
    return listingOf(gid) ? rows(myOffersOf(gid, q.get('entId') ?? '')) : ok(null);
  }),
];
