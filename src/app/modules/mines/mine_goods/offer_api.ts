import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { fetchListing } from '@/app/modules/trade_room/trade_room_public';

/** The requests of "我的报价". */
export interface OfferApi {
  /** One page of the acting enterprise's quotations: {"json": rows, "total": n}. */
  quotations(query: Record<string, unknown>): Promise<Result<unknown>>;
  maxBout(): Promise<Result<unknown>>;
  /** The listing a quotation was made on, for the quote entry's checks. */
  listing(gid: unknown): Promise<Result<unknown>>;
}

export const offerApi: OfferApi = {
  quotations: (query) => HttpUtil.get(httpconvert('/run/script/Q_my_quotation_pc_round'), { data: query }),
  maxBout: () => HttpUtil.post('/dim/conf/a/query', { data: { alias: 'maxBout' } }),
  listing: fetchListing,
};
