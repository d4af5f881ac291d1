import { HttpUtil } from '@/app/common/http/http_util';
import { GoodsList } from '@/app/common/model/goods_list';
import { type PageAnswer, pageAnswerOf, readRecords } from '@/app/common/utils/page_mixin';

export const GOODS_PAGE_PATH = '/pro/goods/g/goodsPage';

const readGoods = readRecords<GoodsList>((row) => {
  const read = GoodsList.fromMap(row);
  return read.ok ? read.value : undefined;
});

/** One page of listings; a row that cannot be read fails the page rather than vanishing. */
export async function fetchGoodsPage(body: Record<string, unknown>): Promise<PageAnswer<GoodsList>> {
  const result = await HttpUtil.post(GOODS_PAGE_PATH, { data: body });
  return pageAnswerOf(result, readGoods);
}
