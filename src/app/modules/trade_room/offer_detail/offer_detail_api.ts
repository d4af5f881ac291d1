import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { fetchListing } from '../to_offer/to_offer_api';

/** The requests of the offer detail. */
export interface OfferDetailApi {
  /** One enterprise's offer over its rounds: "entName", "offerNo", "maxRound", "details". */
  roundOfferDetail(query: Record<string, unknown>): Promise<Result<unknown>>;
  listing(id: unknown): Promise<Result<unknown>>;
}

export const offerDetailApi: OfferDetailApi = {
  roundOfferDetail: (query) => HttpUtil.get('/pro/goodsOffer/a/roundOfferDetail', { data: query }),
  listing: fetchListing,
};
