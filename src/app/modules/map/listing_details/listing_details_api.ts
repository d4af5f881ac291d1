import { MessageBiz } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { fetchListing } from '@/app/modules/trade_room/trade_room_public';

/** The requests of the listing page. */
export interface ListingDetailsApi {
  listing(id: unknown): Promise<Result<unknown>>;
  /** The offers of one bidding round: rows with "offerEntId", "teoId", "status", "compactNo", "compactId". */
  roundOffers(gid: unknown, round: number): Promise<Result<unknown>>;
  /** The newest consultations on the listing: "items". */
  consultations(gid: unknown): Promise<Result<unknown>>;
}

const page = { current: 1, order: { create_at: false }, size: 20 };

export const listingDetailsApi: ListingDetailsApi = {
  listing: fetchListing,
  roundOffers: (gid, round) =>
    HttpUtil.post('/pro/goodsOffer/a/roundOfferList', { data: { gid, round, page } }),
  consultations: (gid) =>
    HttpUtil.post('/dim/im/u/consult/page', { data: { bizType: MessageBiz.consult, bizId: gid, page } }),
};
