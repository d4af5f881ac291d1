/*
 * Draws the contract list for both ordinary and pre-sale contracts; the controller holds all the
 * state and the components here pass user actions back to it. The tab index selects one page
 * object from the controller, and that page's paging feeds the list. Search bar, filter row and
 * page are separate observers, so a change in a value one of them reads redraws that part without
 * the whole screen.
 */
import { DownOutline, FileOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { ContractManagement } from '@/app/common/model/contract_management';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar, ListTabs } from '@/app/widgets/components/list_screen';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Normal } from '@/app/widgets/components/text';
import { ContractManagementController, TAB_TITLES } from '../controllers/contract_management_controller';
import type { ContractPage } from '../utils/contract_page';
import { ContractItem } from './contract_item';
import './contract_management.css';
import { useSwipe } from '@/app/widgets/components/use_swipe';

export const SEARCH_HINT = '请输入合同编号/企业名称/商品种类关键字搜索';

type C = { c: ContractManagementController };

/**
 * Typing and searching are separate steps: each change goes to setSearchText, while updateKeyword
 * runs on a search. The clear button depends on the typed text, not on the keyword last searched.
 */
const SearchBar = observer(function SearchBar({ c }: C) {
  return (
    <ListSearchBar
      value={c.searchText}
      hint={SEARCH_HINT}
      showClear={c.searchText !== ''}
      onChanged={c.setSearchText}
      onSearch={c.updateKeyword}
      onClear={c.clean}
    />
  );
});

/**
 * The stock button is left out for pre-sale contracts, and its badge appears from a count of 1, so
 * zero shows the label alone.
 */
const FilterRow = observer(function FilterRow({ c }: C) {
  return (
    <div className="cm-filter">
      <Button style={{ gap: 4 }} padding="6px 0" onTap={() => void c.selectSubStatus()}>
        <Normal size={14} color={Palette.text}>
          {c.subStatusName}
        </Normal>
        <DownOutline fontSize={10} color={Palette.secondary} />
      </Button>
      {!c.isPreSale && (
        <Button className="cm-stock" style={{ gap: 4 }} padding="6px 0" onTap={c.openExistingContracts}>
          <FileOutline fontSize={15} color={Palette.primary} />
          <Normal size={14} color={Palette.text}>
            存量合同
          </Normal>
          {c.exCount > 0 && (
            <span className="cm-count" data-testid="stock-count">
              {c.exCount}
            </span>
          )}
        </Button>
      )}
    </div>
  );
});

/**
 * The index keeps keys distinct when ids repeat or are missing: a row without an id at position 3
 * gets "-3".
 */
const rowKey = (row: ContractManagement, i: number) => `${idText(row.id) ?? ''}-${i}`;

/**
 * The callback keeps its identity while the controller stays the same, so a redraw of the page
 * does not hand the list a new render function.
 */
const PageView = observer(function PageView({ c, page }: C & { page: ContractPage }) {
  const renderItem = useCallback((row: ContractManagement) => <ContractItem c={c} contract={row} />, [c]);
  return (
    <div className="ls-page" data-status={page.status}>
      <PagedListView paging={page.paging} itemKey={rowKey} renderItem={renderItem} />
    </div>
  );
});

/** "合同管理" and "预售合同". */
export const ContractManagementView = observer(function ContractManagementView() {
  const c = useController(ContractManagementController);
  // The step is added to the index current at the time of the swipe: from tab 1, a step of 1 asks
  // for tab 2. The sum goes to changeTab as it is, with no clamping here.
  const swipe = useSwipe((step) => c.changeTab(c.tabIndex + step));
  const page = c.pages[c.tabIndex];
  const actions = c.isPreSale ? undefined : (
    <Button padding="0 4px" onTap={c.createContract}>
      <Normal size={14} color={Palette.white}>
        创建合同
      </Normal>
    </Button>
  );
  // The filter row belongs to the first tab alone. Keying the page by its status remounts it on a
  // tab switch, so component state from one tab is not carried into the next; an index without a
  // page draws nothing.
  return (
    <GeneralScaffold appBarTitle={c.title} backgroundColor={Palette.panel} actions={actions}>
      <div className="ls-screen">
        <SearchBar c={c} />
        <ListTabs titles={TAB_TITLES} index={c.tabIndex} onChange={c.changeTab} />
        {c.tabIndex === 0 && <FilterRow c={c} />}
        <div className="ls-pages" {...swipe}>
          {page && <PageView key={page.status} c={c} page={page} />}
        </div>
      </div>
    </GeneralScaffold>
  );
});
