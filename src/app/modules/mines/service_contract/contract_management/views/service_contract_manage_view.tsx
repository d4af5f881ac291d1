/*
 * Draws the contract list screen: a search bar, a row of state tabs and one paged list for the
 * selected tab. The views hold no state of their own; they are MobX observers that read the
 * controller and hand input back through its methods. The tab index picks both the highlighted tab
 * and the entry of c.pages to draw, whether it changed by a tap or by a swipe.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar, ListTabs } from '@/app/widgets/components/list_screen';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { useSwipe } from '@/app/widgets/components/use_swipe';
import type { Receipt } from '../../model/receipt';
import { SERVICE_STATES } from '../../utils/contract_text';
import { ReceiptManagementController, SEARCH_HINT } from '../controllers/receipt_management_controller';
import type { ReceiptPage } from '../utils/receipt_page';
import { ServiceContractItem } from './service_contract_item';
import './service_contract.css';

type C = { c: ReceiptManagementController };

const SearchView = observer(function SearchView({ c }: C) {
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

/**
 * The tab index addresses these titles and c.pages alike, so both must keep the same order.
 */
const TAB_TITLES = SERVICE_STATES.map((s) => s.title);

/**
 * The index keeps keys distinct when rows lack an id or share one: two rows without an id at 0 and
 * 1 get "-0" and "-1".
 */
const rowKey = (row: Receipt, i: number) => `${idText(row.id) ?? ''}-${i}`;

const PageView = observer(function PageView({ c, page }: C & { page: ReceiptPage }) {
  const renderItem = useCallback((row: Receipt) => <ServiceContractItem c={c} row={row} />, [c]);
  return (
    <div className="ls-page" data-ct-type={page.ctType}>
      <PagedListView paging={page.paging} itemKey={rowKey} renderItem={renderItem} bottomInset={16} />
    </div>
  );
});

/** "服务合同管理". */
export const ServiceContractManageView = observer(function ServiceContractManageView() {
  const c = useController(ReceiptManagementController);
  // The sum is not clamped here, so changeTab has to cope with an index beyond the first or last
  // tab.
  const swipe = useSwipe((step) => c.changeTab(c.tabIndex + step));
  // An index without a page gives undefined, and the list area then stays empty. The key on ctType
  // below remounts the list for each tab, so local state does not carry over from one to the next.
  const page = c.pages[c.tabIndex];
  return (
    <GeneralScaffold appBarTitle="服务合同管理" backgroundColor="#F4F4F4" resizeToAvoidBottomInset={false}>
      <div className="ls-screen">
        <SearchView c={c} />
        <div style={{ height: 6, background: '#F4F4F4', flex: 'none' }} />
        <ListTabs className="sc-tabs" titles={TAB_TITLES} index={c.tabIndex} onChange={c.changeTab} />
        <div className="ls-pages" {...swipe} style={{ background: Palette.divider }}>
          {page && <PageView key={page.ctType} c={c} page={page} />}
        </div>
      </div>
    </GeneralScaffold>
  );
});
