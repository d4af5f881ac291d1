import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/widgets/listing/listing_card_rules';

/** The requests of the quote page. */
export interface ToOfferApi {
  listing(id: unknown): Promise<Result<unknown>>;
  /** The enterprise's offer on the listing: "tid" and "teoid". */
  myOfferIds(query: Record<string, unknown>): Promise<Result<unknown>>;
  roundOfferDetail(query: Record<string, unknown>): Promise<Result<unknown>>;
  /** Whether the enterprise may quote now ("validate" 1) or must pay the quote fee first (0). */
  validate(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** The quote fee's payment page address. */
  feePay(): Promise<Result<unknown>>;
  save(body: Record<string, unknown>): Promise<Result<unknown>>;
}

/** GET "/pro/goods/u/getInfo/" + id: one listing in full. */
export function fetchListing(id: unknown): Promise<Result<unknown>> {
  return HttpUtil.get(`/pro/goods/u/getInfo/${encodeURIComponent(idText(id) ?? '')}`);
}

export const toOfferApi: ToOfferApi = {
  listing: fetchListing,
  myOfferIds: (query) => HttpUtil.get('/pro/goodsOffer/a/myOfferIds', { data: query }),
  roundOfferDetail: (query) => HttpUtil.get('/pro/goodsOffer/a/roundOfferDetail', { data: query }),
  validate: (body) => HttpUtil.post('/pro/goodsOffer/a/save/validate', { data: body }),
  feePay: () => HttpUtil.post('/pro/goodsOffer/u/offerFeePay'),
  save: (body) => HttpUtil.post('/pro/goodsOffer/a/save', { data: body }),
};
