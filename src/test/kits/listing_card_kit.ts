import { GoodsList } from '@/app/common/model/goods_list';
import { asId } from '@/test/ids';
import type { GoodsFields } from '@/test/kits/hall_kit';

// The listing the card tests show: another enterprise's fixed-price sale of 机制中砂 in 九江市.

/** The listing with `fields` over it. */
export function cardGoods(fields: GoodsFields): GoodsList {
  const { id = '7', entId = '30002', ...rest } = fields;
  return Object.assign(new GoodsList(), {
    name: '机制中砂',
    entName: '青山砂石开采有限公司',
    range: 65,
    type: 62,
    price: 68.5,
    total: 1000,
    stock: 400,
    city: '九江市',
    ...rest,
    id: asId(id),
    entId: asId(entId),
  });
}

/** The same listing as a two-round bidding in its first round. */
export const biddingGoods = (fields: GoodsFields): GoodsList =>
  cardGoods({ bizModel: 418, bouts: 2, boutStatus: 696, ...fields });
