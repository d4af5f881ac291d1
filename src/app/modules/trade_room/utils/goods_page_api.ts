import type { GoodsList } from '@/app/common/model/goods_list';
import { type PageAnswer, pageAnswer } from '@/app/common/utils/page_mixin';
import { GOODS_PAGE_PATH, goodsPage } from '../trade_room_api';

// The page request lives in trade_room_api.ts; this file only keeps the name the demo backend's tests import
// (mock/handlers/listing_handlers.test.ts and others) until they import it from there.

export { GOODS_PAGE_PATH };

/** One page of listings as a list's paging reads it. */
export async function fetchGoodsPage(body: Record<string, unknown>): Promise<PageAnswer<GoodsList>> {
  return pageAnswer(await goodsPage(body));
}
