import { http } from 'msw';
import { LISTING_BIZ_TYPE, OfferStatus, TeoStatus } from '@/app/common/constants/dict_codes';
import { queryOf, readFields, text } from '../body';
import { db } from '../db';
import { api, ok, script } from '../envelope';
import type { HallListing } from '../fixtures/listing/listings';
import { dealsOf, roundInfoOf, statusLogsOf } from '../fixtures/listing_details/listing_pages';

function listingOf(id: unknown): HallListing | undefined {
  return db.listings.find((l) => text(l.row.id) === text(id));
}

/** A query script's rows, as the scripts answer them. */
const rows = (json: readonly unknown[]) => ok({ json });

/** The owner's offer statistics: offers made, agreed ones still to sign, signed and failed contracts. */
function statisticsOf(gid: string): Record<string, unknown> {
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

// The listing page's bidding data and status log; an unknown listing answers no data.
export const handlers = [
  http.post(api('/pro/goodsOffer/a/roundInfo'), async ({ request }) => {
    const l = listingOf((await readFields(request)).gid);
    return ok(l ? roundInfoOf(l) : null);
  }),

  http.get(script('/run/script/Q_offer_record_statistics'), ({ request }) => {
    const gid = queryOf(request).get('gid') ?? '';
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
    const q = queryOf(request);
    // Other kinds of business keep logs of their own.
    if (q.get('bizType') !== String(LISTING_BIZ_TYPE)) return undefined;
    const l = listingOf(q.get('bizId'));
    return l ? rows(statusLogsOf(l)) : ok(null);
  }),
];
