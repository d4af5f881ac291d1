import { answer, noData, optionalRecord, type Reader, recordOrEmpty, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { GoodsList } from '@/app/common/model/goods_list';
import { Enterprise } from '../model/enterprise';

export interface EnterpriseDetailsApi {
  /** The enterprise summary; none when the platform has no such enterprise. */
  entCount(eid: string): Promise<Result<Enterprise | undefined>>;
  /** One page of the enterprise's listings. */
  goodsPage(body: Record<string, unknown>): Promise<Result<GoodsList[]>>;
  /** The enterprise's brand names. */
  brands(seller: string): Promise<Result<string[]>>;
  black(bid: string): Promise<Result<undefined>>;
}

/** Brand names; a name sent as a number reads as its text. */
export const brandNames: Reader<string[]> = rowsOf(
  (name) => ({ ok: true, value: typeof name === 'string' ? name : String(name) }),
  'brands',
);

/** The listing cards; a null row is an empty card, as the hall reads it. */
const listingRows = rowsOf(recordOrEmpty(GoodsList), 'GoodsList');

export const enterpriseDetailsApi: EnterpriseDetailsApi = {
  entCount: (eid) =>
    answer(HttpUtil.get(`/pro/goods/u/goodsEntCount/${encodeURIComponent(eid)}`), optionalRecord(Enterprise)),
  goodsPage: (body) => answer(HttpUtil.post('/pro/goods/g/goodsPage', { data: body }), listingRows),
  brands: (seller) => answer(HttpUtil.get('/tra/brandInfo/listForMap', { data: { seller } }), brandNames),
  black: (bid) => answer(HttpUtil.post('/cli/blackList/u/save', { data: { bid } }), noData),
};
