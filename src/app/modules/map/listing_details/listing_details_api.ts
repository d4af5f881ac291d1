import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/widgets/listing/listing_card_rules';

/** Business type of a consultation on a listing's terms. */
export const CONSULT_BIZ_TYPE = 313;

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
  listing: (id) => HttpUtil.get(`/pro/goods/u/getInfo/${encodeURIComponent(idText(id) ?? '')}`),
  roundOffers: (gid, round) =>
    HttpUtil.post('/pro/goodsOffer/a/roundOfferList', { data: { gid, round, page } }),
  consultations: (gid) =>
    HttpUtil.post('/dim/im/u/consult/page', { data: { bizType: CONSULT_BIZ_TYPE, bizId: gid, page } }),
};
