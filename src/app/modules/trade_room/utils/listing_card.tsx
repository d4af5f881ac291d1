import type { GoodsList } from '@/app/common/model/goods_list';
import { ListingItemView } from '@/app/widgets/listing/listing_item_view';
import type { ListingActions } from './listing_actions';

export interface ListingCardProps {
  goods: GoodsList;
  /** The entries on the services of the screen the card is on. */
  actions: ListingActions;
  /** Called with true when the listing page opened from this card closes with true (an abstention). */
  onResult?: (changed: boolean) => void;
  /** The card sits on the enterprise page: the listing page then goes back instead of reopening it. */
  isBack?: boolean;
}

/** The hall's listing card: a tap opens the listing page, "我要报价" runs the quote entry. */
export function ListingCard({ goods, actions, onResult, isBack = false }: ListingCardProps) {
  return (
    <ListingItemView
      goods={goods}
      viewer={actions.viewer}
      onOpen={() => void actions.open(goods, { isBack, onResult })}
      onQuote={() => void actions.quote(goods)}
    />
  );
}
