/*
 * Shows the cards of a paged list held by LongListController under a fixed title. The controller
 * supplies both the paging source and the viewer. The viewer is built into a card renderer once,
 * and PagedListView gets that renderer together with a key made from each item's id.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { GoodsList } from '@/app/common/model/goods_list';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { ListingItemView, type ListingViewer } from '@/app/widgets/listing/listing_item_view';
import { LongListController } from '../controllers/long_list_controller';

const goodsKey = (g: GoodsList) => String(g.id);
const noop = () => {};

// The gallery shows the cards only: their taps lead nowhere.
function cardRenderer(viewer: ListingViewer) {
  return (g: GoodsList) => (
    <div style={{ padding: '8px 12px 0' }}>
      <ListingItemView goods={g} viewer={viewer} onOpen={noop} onQuote={noop} />
    </div>
  );
}

/** Development builds only: the hall's cards in a list of 1,000, to watch scrolling at length. */
export const LongListView = observer(function LongListView() {
  const c = useController(LongListController);
  // The initialiser runs for the first render only, so renderCard stays the same function across
  // re-renders. A viewer that changed later on the controller would not reach the cards.
  const [renderCard] = useState(() => cardRenderer(c.viewer));
  return (
    <GeneralScaffold appBarTitle="长列表" backgroundColor="#F9FAFC">
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        data-testid="long-list"
      >
        <PagedListView paging={c.paging} itemKey={goodsKey} renderItem={renderCard} />
      </div>
    </GeneralScaffold>
  );
});
