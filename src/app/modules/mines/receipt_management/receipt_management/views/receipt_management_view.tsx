import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar, ListTabs } from '@/app/widgets/components/list_screen';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium } from '@/app/widgets/components/text';
import { useSwipe } from '@/app/widgets/components/use_swipe';
import type { Receipt } from '../../model/receipt';
import { RECEIPT_TABS, type ReceiptPage } from '../../utils/receipt_page';
import { ReceiptManagementController, SEARCH_HINT } from '../controllers/receipt_management_controller';
import { ReceiptItem } from './receipt_item';
import './receipt_management.css';

type C = { c: ReceiptManagementController };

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

const TAB_TITLES = RECEIPT_TABS.map((t) => t.title);

const rowKey = (row: Receipt, i: number) => `${idText(row.id) ?? ''}-${i}`;

/** One tab page: its load state, then its rows. */
export const ReceiptPageView = observer(function ReceiptPageView({ c, page }: C & { page: ReceiptPage }) {
  const renderItem = useCallback((row: Receipt) => <ReceiptItem c={c} row={row} />, [c]);
  return (
    <div className="ls-page" data-status={page.status}>
      <PagedListView paging={page.paging} itemKey={rowKey} renderItem={renderItem} />
    </div>
  );
});

/** "我的收货" and "预售收货". */
export const ReceiptManagementView = observer(function ReceiptManagementView() {
  const c = useController(ReceiptManagementController);
  const swipe = useSwipe((step) => c.changeTab(c.tabIndex + step));
  const page = c.pages[c.tabIndex];
  const bar = (
    <div className="rm-bar">
      <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.createDeliveryNotice}>
        <Medium size={16} color={Palette.white}>
          新增发货通知书
        </Medium>
      </Button>
    </div>
  );
  return (
    <GeneralScaffold
      appBarTitle={c.title}
      backgroundColor={Palette.panel}
      resizeToAvoidBottomInset={false}
      bottomBar={bar}
    >
      <div className="ls-screen">
        <SearchBar c={c} />
        {/* "rm-tabs" names these tabs for the receipt flows that switch them. */}
        <ListTabs className="rm-tabs" titles={TAB_TITLES} index={c.tabIndex} onChange={c.changeTab} />
        <div className="ls-pages" {...swipe}>
          {page && <ReceiptPageView key={page.status} c={c} page={page} />}
        </div>
      </div>
    </GeneralScaffold>
  );
});
