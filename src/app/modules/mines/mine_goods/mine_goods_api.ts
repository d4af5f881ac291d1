import { Dictionary } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';

/** The requests of "我的挂牌" and "我的预售". */
export interface MineGoodsApi {
  /** One page of the acting enterprise's listings; the rows are the data itself. */
  goodsPage(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** The items of the listing-status dictionary. */
  statusDictionary(): Promise<Result<unknown>>;
  /** The platform's highest bidding round, as {"val": text}. */
  maxBout(): Promise<Result<unknown>>;
}

export const mineGoodsApi: MineGoodsApi = {
  goodsPage: (body) => HttpUtil.post('/pro/goods/u/my/goodsPage', { data: body }),
  statusDictionary: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.listingStatus}`),
  maxBout: () => HttpUtil.post('/dim/conf/a/query', { data: { alias: 'maxBout' } }),
};
