import { ListingBiz, ListingRange, ListingType, PayType } from '@/app/common/constants/dict_codes';
import { GoodsList } from '@/app/common/model/goods_list';

/** Rows of the long list: 50 pages of 20. */
export const LONG_LIST_TOTAL = 1000;

const NAMES = ['机制中砂', '天然河砂', '碎石 10-20mm', '瓜子片', '石粉', '鹅卵石'];
const SELLERS: readonly [string, string][] = [
  ['青山砂石开采有限公司', '九江市'],
  ['鄱阳湖建材贸易有限公司', '上饶市'],
  ['赣江骨料有限公司', '南昌市'],
  ['庐山石业有限公司', '九江市'],
];
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The cards share a few pictures, as a list of one seller's goods does: the browser keeps a picture it has
 * shown, so what is measured here is the list, not a thousand picture loads.
 */
const PICTURES = 8;

/**
 * Row `i` of the long list. The cards cycle through the hall's kinds (plain, cash, bidding, pre-sale,
 * directed, no picture), so rows differ in height as they do in the hall.
 */
export function longListRow(i: number, now: number): GoodsList {
  const [entName, city] = SELLERS[i % SELLERS.length];
  const total = 500 + ((i * 370) % 9500);
  const kind = i % 6;
  return Object.assign(new GoodsList(), {
    id: String(900001 + i),
    name: `${NAMES[i % NAMES.length]} ${i + 1} 号`,
    cover: kind === 5 ? '' : `goods/${900001 + (i % PICTURES)}/cover.jpg`,
    entId: String(40001 + (i % SELLERS.length)),
    entName,
    city,
    range: kind === 4 ? ListingRange.directed : ListingRange.public,
    type: i % 3 === 2 ? ListingType.demand : ListingType.supply,
    price: 45 + ((i * 13) % 70) + (i % 2 === 0 ? 0.5 : 0),
    total,
    stock: kind === 3 ? 0 : Math.round(total * (0.2 + ((i * 7) % 8) / 10)),
    payType: kind === 1 ? PayType.cash : undefined,
    bizModel: kind === 2 ? ListingBiz.bidding : kind === 3 ? ListingBiz.preSale : undefined,
    bouts: kind === 2 ? 2 : undefined,
    currentBout: kind === 2 ? 1 : undefined,
    boutStatus: kind === 2 ? 696 : undefined,
    preSellEndTime: kind === 3 ? now + (1 + (i % 9)) * DAY_MS : undefined,
  });
}

/** One page of the long list. */
export function longListPage(page: number, size: number, now: number): GoodsList[] {
  const from = (page - 1) * size;
  const to = Math.min(LONG_LIST_TOTAL, from + size);
  return Array.from({ length: Math.max(0, to - from) }, (_, k) => longListRow(from + k, now));
}
