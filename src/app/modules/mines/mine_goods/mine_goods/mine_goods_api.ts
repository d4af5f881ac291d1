import { Dictionary } from '@/app/common/constants/dict_codes';
import { answer, recordsOf, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { DataItem } from '@/app/common/model/data_item';
import { maxBout } from '../mine_goods_api';
import { MineListing } from './model/mine_listing';

/** The rows of one page: the data itself; a row that cannot be read fails the page (a null row is empty). */
export const mineListingRows = rowsOf(MineListing.read, 'GoodsList');

/** The requests of "我的挂牌" and "我的预售". */
export interface MineGoodsApi {
  /** One page of the acting enterprise's listings. */
  goodsPage(body: Record<string, unknown>): Promise<Result<MineListing[]>>;
  /** The items of the listing-status dictionary. */
  statusDictionary(): Promise<Result<DataItem[]>>;
  /** The platform's highest bidding round. */
  maxBout(): Promise<Result<number>>;
}

export const mineGoodsApi: MineGoodsApi = {
  goodsPage: (body) => answer(HttpUtil.post('/pro/goods/u/my/goodsPage', { data: body }), mineListingRows),
  statusDictionary: () =>
    answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.listingStatus}`), recordsOf(DataItem)),
  maxBout,
};
