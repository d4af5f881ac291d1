/*
 * Answers what a listing's detail page asks about bidding, from offer statistics and contracts to
 * round data and status logs, and carries out the page's actions. Offer rows and counts are worked
 * out from db.offers at request time, so they follow the stored offers without being kept
 * themselves. Actions write to the same db, so a cancelled listing, an abstention or a blacklist
 * entry is there for later requests. The exported helpers take the round or the acting enterprise
 * as an argument and need no request.
 */
import { http } from 'msw';
import {
  ConsultAct,
  LISTING_BIZ_TYPE,
  ListingStatus,
  OfferStatus,
  TeoStatus,
} from '@/app/common/constants/dict_codes';
import { queryOf, readFields, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import { hallEnterprises } from '../fixtures/enterprise/enterprises';
import type { HallListing } from '../fixtures/listing/listings';
import {
  CANCEL_NOTICE,
  CANCEL_REFUSED,
  PRE_CHECK_REFUSED,
  phoneOf,
} from '../fixtures/listing_actions/listing_actions';
import { dealsOf, roundInfoOf, statusLogsOf } from '../fixtures/listing_details/listing_pages';

function listingOf(id: unknown): HallListing | undefined {
  // Both sides are brought to text, since a row's id and one from a request need not have the same
  // type.
  return db.listings.find((l) => text(l.row.id) === text(id));
}

/** A query script's rows, as the scripts answer them. */
const rows = (json: readonly unknown[]) => ok({ json });

/** The owner's offer statistics: offers made, agreed ones still to sign, signed and failed contracts. */
function statisticsOf(gid: string): Record<string, unknown> {
  const offers = db.offers.filter((o) => o.gid === gid);
  // hasOffered counts offers of any status, so the other three need not add up to it.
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
  // Copied first, because sort works in place and would reorder the stored details.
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
export function roundOfferRows(gid: string, round: number): Record<string, unknown>[] {
  return db.offers
    .filter((o) => o.gid === gid)
    .flatMap((o) => {
      // An enterprise that skipped the round gives an empty array and so drops out.
      const entry = o.details.find((d) => d.index === round);
      if (!entry) return [];
      // Round 1 looks for round 0, finds none and leaves preOffer null; so does an enterprise that
      // sat out the round before.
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

/** What the listing detail tells the acting enterprise about itself: may it manage, has it quoted, its standing. */
export function viewerTermsOf(l: HallListing, eid: string): Record<string, unknown> {
  const gid = text(l.row.id);
  const round = Number(l.row.currentBout ?? 1);
  const offer = db.offers.find((o) => o.gid === gid && o.entId === eid);
  // The empty check keeps a viewer without an enterprise from matching a listing whose owner text
  // is empty too.
  const terms: Record<string, unknown> = { create: eid !== '' && text(l.row.entId) === eid };
  // An agreement outranks a quote. Otherwise a quote counts only when made in the current round,
  // or when quotedBy names the enterprise: an offer from round 1 alone does not count in round 2.
  if (offer?.status === OfferStatus.agreed) terms.offerStatus = OfferStatus.agreed;
  else if (offer?.details.some((d) => d.index === round) || (eid !== '' && l.quotedBy.includes(eid)))
    terms.offerStatus = OfferStatus.quoted;
  // Ids are turned to text because includes compares strictly and 30001 would not match "30001".
  const finalists = Array.isArray(l.row.finalistsEntIds) ? l.row.finalistsEntIds.map(text) : [];
  // Abstaining outranks being a finalist; an enterprise that is neither gets no such field at all.
  if (l.abstainedBy.includes(eid)) terms.logInEntTeoStatus = TeoStatus.abstained;
  else if (finalists.includes(eid)) terms.logInEntTeoStatus = TeoStatus.mayQuote;
  return terms;
}

/** A consultation on the listing still waits for the owner's answer. */
function consultPending(gid: string): boolean {
  return [...db.consults.values()].some(
    (c) => text(c.bizId) === gid && text(c.act) === String(ConsultAct.waiting),
  );
}

// The listing page's bidding data and status log, and its actions; an unknown listing answers no data.
export const handlers = [
  http.get(api('/pro/goods/u/isCancel/:id'), ({ params }) => {
    const l = listingOf(params.id);
    if (!l) return fail('500', '挂牌不存在');
    const refused = CANCEL_REFUSED[text(l.row.id)];
    // The notice travels with a successful answer and a refusal with a failed one. This only asks;
    // the listing stays as it is until unLoad.
    return refused ? fail('500', refused) : ok(null, { msg: CANCEL_NOTICE });
  }),

  http.post(api('/pro/goods/u/unLoad'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const l = listingOf((await readFields(request)).id);
    if (!l) return fail('500', '挂牌不存在');
    if (text(l.row.entId) !== text(a.user.eid)) return fail('500', '只能取消本企业的挂牌');
    // Only an active listing can be cancelled, so a second request for the same one is refused.
    if (l.row.status !== ListingStatus.active) return fail('500', '该挂牌已下架');
    l.row.status = ListingStatus.cancelled;
    return ok(null);
  }),

  http.get(api('/dim/im/u/getIsConsult/:id'), ({ params }) =>
    consultPending(text(params.id)) ? ok(false, { msg: '该挂牌有磋商待确认，请先处理磋商' }) : ok(true),
  ),

  http.get(api('/tra/order/u/preCheck'), ({ request }) => {
    const refused = PRE_CHECK_REFUSED[queryOf(request).get('gid') ?? ''];
    // A refusal here is a successful answer with false as its data, unlike the fail used for
    // cancelling.
    return refused ? ok(false, { msg: refused }) : ok(true);
  }),

  http.post(api('/cli/blackList/u/save'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const eid = text(a.user.eid);
    const bid = text((await readFields(request)).bid);
    if (eid === '') return fail('500', '请先切换到企业身份');
    if (bid === '' || bid === eid) return fail('500', '不能拉黑本企业');
    // Entries are compared by name; an enterprise missing from hallEnterprises goes in under its
    // id. Blocking twice succeeds and adds nothing.
    const cName = hallEnterprises[bid]?.name ?? bid;
    if (!db.blacklist.some((e) => e.eid === eid && e.cName === cName)) {
      db.blacklist.unshift({ eid, id: nextId(), cName });
    }
    return ok(null);
  }),

  http.post(api('/pro/goodsOffer/a/abstention'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const teoId = text((await readFields(request)).teoId);
    const offer = db.offers.find((o) => o.teoId === teoId);
    if (!offer || offer.entId !== text(a.user.eid)) return fail('500', '竞价记录不存在');
    const l = listingOf(offer.gid);
    if (!l) return fail('500', '挂牌不存在');
    // Repeating the request adds no second entry; viewerTermsOf reads this list.
    if (!l.abstainedBy.includes(offer.entId)) l.abstainedBy.push(offer.entId);
    return ok(null);
  }),

  http.post(api('/pro/goodsOffer/a/roundInfo'), async ({ request }) => {
    const l = listingOf((await readFields(request)).gid);
    return ok(l ? roundInfoOf(l) : null);
  }),

  http.get(script('/run/script/Q_offer_record_statistics'), ({ request }) => {
    const gid = queryOf(request).get('gid') ?? '';
    // A known listing without offers answers one row of zeros; only an unknown one has no data.
    return listingOf(gid) ? rows([statisticsOf(gid)]) : ok(null);
  }),

  http.get(script('/run/script/Q_offer_record_my_offer'), ({ request }) => {
    const q = queryOf(request);
    const gid = q.get('gid') ?? '';
    return listingOf(gid) ? rows(myOffersOf(gid, q.get('entId') ?? '')) : ok(null);
  }),

  http.get(script('/run/script/Q_compact'), ({ request }) => {
    const l = listingOf(queryOf(request).get('goodsId'));
    return l ? rows(dealsOf(l)) : ok(null);
  }),

  http.get(script('/run/script/Q_status_logs'), ({ request }) => {
    // For another bizType the handler returns undefined, which makes msw go on to the next handler
    // that matches.
    const q = queryOf(request);
    // Other kinds of business keep logs of their own.
    if (q.get('bizType') !== String(LISTING_BIZ_TYPE)) return undefined;
    const l = listingOf(q.get('bizId'));
    return l ? rows(statusLogsOf(l)) : ok(null);
  }),
];
