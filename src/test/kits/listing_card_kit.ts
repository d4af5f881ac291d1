import { GoodsList } from '@/app/common/model/goods_list';

// The listing the card tests show: another enterprise's fixed-price sale of 机制中砂 in 九江市.

/** The listing with `fields` over it. */
export function cardGoods(fields: Partial<GoodsList>): GoodsList {
  return Object.assign(new GoodsList(), {
    id: '7',
    name: '机制中砂',
    entId: '30002',
    entName: '青山砂石开采有限公司',
    range: 65,
    type: 62,
    price: 68.5,
    total: 1000,
    stock: 400,
    city: '九江市',
    ...fields,
  });
}

/** The same listing as a two-round bidding in its first round. */
export const biddingGoods = (fields: Partial<GoodsList>): GoodsList =>
  cardGoods({ bizModel: 418, bouts: 2, boutStatus: 696, ...fields });
