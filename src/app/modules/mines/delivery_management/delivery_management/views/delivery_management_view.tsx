import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar, ListTabs } from '@/app/widgets/components/list_screen';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import type { Delivery } from '../../model/delivery';
import {
  DELIVERY_TABS,
  DeliveryManagementController,
  SEARCH_HINT,
} from '../controllers/delivery_management_controller';
import type { GeneralPage } from '../utils/general_page';
import { DeliveryItem } from './delivery_item';
import './delivery_management.css';
import { useSwipe } from '@/app/widgets/components/use_swipe';

type C = { c: DeliveryManagementController };

const SearchBar = observer(function SearchBar({ c }: C) {
  return (
    <ListSearchBar
      value={c.searchText}
      hint={SEARCH_HINT}
      showClear={c.hasText}
      onChanged={c.setSearchText}
      onSearch={c.updateKeyword}
      onClear={c.cleanText}
    />
  );
});

const TAB_TITLES = DELIVERY_TABS.map((t) => t.title);

const rowKey = (row: Delivery, i: number) => `${idText(row.id) ?? ''}-${i}`;

/** One tab page: its load state, then its rows. */
export const DeliveryPageView = observer(function DeliveryPageView({ c, page }: C & { page: GeneralPage }) {
  const renderItem = useCallback((row: Delivery) => <DeliveryItem c={c} row={row} />, [c]);
  return (
    <div className="ls-page" data-status={page.status}>
      <PagedListView paging={page.paging} itemKey={rowKey} renderItem={renderItem} />
    </div>
  );
});

/** "我的发货" and "预售发货". */
export const DeliveryManagementView = observer(function DeliveryManagementView() {
  const c = useController(DeliveryManagementController);
  const swipe = useSwipe((step) => c.changeTab(c.tabIndex + step));
  const page = c.pages[c.tabIndex];
  return (
    <GeneralScaffold appBarTitle={c.title} backgroundColor={Palette.panel}>
      <div className="ls-screen">
        <SearchBar c={c} />
        {/* "dm-tabs" names these tabs for the delivery flows that switch them. */}
        <ListTabs className="dm-tabs" titles={TAB_TITLES} index={c.tabIndex} onChange={c.changeTab} />
        <div className="ls-pages" {...swipe}>
          {page && <DeliveryPageView key={page.status} c={c} page={page} />}
        </div>
      </div>
    </GeneralScaffold>
  );
});
