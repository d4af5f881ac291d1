import { answer, optionalRecord, recordOf } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { Result } from '@/app/common/http/result';
import { GoodsList } from '@/app/common/model/goods_list';
import { fetchListingAs } from '@/app/modules/trade_room/trade_room_public';
import { maxBout } from '../mine_goods_api';
import { type Quotation, QuotationPage } from './model/quotation';

/** The script's answer {"json": rows, "total": n}; anything else fails, since an empty list would hide it. */
export const quotationPage = recordOf(QuotationPage);

/** The rows of the script's page, its total as the page's. */
export function quotationRows(page: Result<QuotationPage>): Result<Quotation[]> {
  if (page.data === undefined) {
    return new Result<Quotation[]>(undefined, page.errorMsg, page.code, page.total, page.message);
  }
  return new Result(page.data.json ?? [], undefined, page.code, page.data.total ?? 0, page.message);
}

/** The requests of "我的报价". */
export interface OfferApi {
  /** One page of the acting enterprise's quotations. */
  quotations(query: Record<string, unknown>): Promise<Result<Quotation[]>>;
  maxBout(): Promise<Result<number>>;
  /** The listing a quotation was made on, for the quote entry's checks; undefined when there is none. */
  listing(gid: unknown): Promise<Result<GoodsList | undefined>>;
}

export const offerApi: OfferApi = {
  quotations: async (query) =>
    quotationRows(
      await answer(
        HttpUtil.get(httpconvert('/run/script/Q_my_quotation_pc_round'), { data: query }),
        quotationPage,
      ),
    ),
  maxBout,
  listing: (gid) => fetchListingAs(gid, optionalRecord(GoodsList)),
};
