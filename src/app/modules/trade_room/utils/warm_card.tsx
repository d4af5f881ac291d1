import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ListingBiz, ListingRange, ListingType, PayType } from '@/app/common/constants/dict_codes';
import { GoodsList } from '@/app/common/model/goods_list';
import { ListingItemView } from '@/app/widgets/listing/listing_item_view';

const noop = () => {};

/** A card of each shape the hall shows, without a picture: nothing is fetched. */
const SAMPLES: readonly GoodsList[] = [
  Object.assign(new GoodsList(), {
    id: 'warm-1',
    name: '机制中砂',
    entName: '青山砂石开采有限公司',
    city: '九江市',
    range: ListingRange.public,
    type: ListingType.supply,
    payType: PayType.cash,
    bizModel: ListingBiz.bidding,
    bouts: 2,
    price: 68.5,
    total: 1000,
    stock: 400,
  }),
  Object.assign(new GoodsList(), {
    id: 'warm-2',
    name: '天然河砂',
    entName: '鄱阳湖建材贸易有限公司',
    city: '上饶市',
    range: ListingRange.directed,
    type: ListingType.demand,
    price: 45,
    total: 500,
    stock: 0,
  }),
];

/**
 * Draws the hall's cards once, out of sight, and takes them away again: the first opening of the hall then
 * finds their code compiled and their styles and fonts laid out before, instead of paying for it on the tap.
 */
export function drawCardsOnce(): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:-10000px;top:0;width:390px;visibility:hidden;pointer-events:none';
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <>
          {SAMPLES.map((g) => (
            <ListingItemView key={String(g.id)} goods={g} onOpen={noop} onQuote={noop} />
          ))}
        </>,
      ),
    );
    void host.offsetHeight;
  } finally {
    root.unmount();
    host.remove();
  }
}
