/*
 * Lays out the waybill confirmation screen: search bar with the filter button, tabs, the list of
 * the current tab and, under 待确认, the selection bar. The state lives in the controller; these
 * components read it as observers and send taps and swipes back to it. The current index picks
 * both the tab's paging, which feeds the list, and the kind of card drawn for its rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar, ListTabs } from '@/app/widgets/components/list_screen';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useSwipe } from '@/app/widgets/components/use_swipe';
import {
  ENSURE_TABS,
  SEARCH_HINT,
  Tab,
  WaybillEnsureController,
} from '../controllers/waybill_ensure_controller';
import type { WaybillEnsureData } from '../model/waybill_ensure_data';
import type { PayPageNew } from '../utils/pay_page_new';
import { plainDecimal } from '../utils/waybill_selection';
import { ItemView, ItemView1 } from './ensure_item';
import './waybill_ensure.css';

type C = { c: WaybillEnsureController };

/**
 * The position in this list is the tab index the controller works with, so titles and tabs have to
 * keep one order.
 */
const TAB_TITLES = ENSURE_TABS.map((t) => t.title);

const SearchView = observer(function SearchView({ c }: C) {
  // Several handlers are passed as bare references, as they are to the tabs and the 全选 box below,
  // so the controller's methods must work without being called on c.
  return (
    <div className="we-search">
      <ListSearchBar
        value={c.searchText}
        hint={SEARCH_HINT}
        showClear={c.searchText !== ''}
        onChanged={c.setSearchText}
        onSearch={c.updateKeyword}
        onClear={c.clearText}
      />
      <Button padding="0 12px 0 4px" height={40} onTap={() => void c.selectFilter()}>
        <span className="we-filter-icon" aria-hidden="true" />
        <Normal size={14} color={Palette.text}>
          筛选
        </Normal>
      </Button>
    </div>
  );
});

/**
 * The id alone can't be the key, as it may be missing or occur twice. With the position added, id
 * 700 in first place gives 700-0 and a row without an id in fourth place gives -3.
 */
const rowKey = (row: WaybillEnsureData, i: number) => `${row.wid ?? ''}-${i}`;

/** One tab: its load state, then its rows; the 待确认 rows can be ticked. */
const PageView = observer(function PageView({ c, tab, first }: C & { tab: PayPageNew; first: boolean }) {
  // The function stays the same until the controller or the kind of tab changes, so a redraw of
  // this component doesn't hand the list a new renderer.
  const renderItem = useCallback(
    (row: WaybillEnsureData) => (first ? <ItemView1 c={c} row={row} /> : <ItemView c={c} row={row} />),
    [c, first],
  );
  return (
    <div className="ls-page" data-status={tab.confirmStatus}>
      <PagedListView paging={tab.paging} itemKey={rowKey} renderItem={renderItem} />
    </div>
  );
});

/** Under the 待确认 list: 全选, the count and the amount of the ticked rows, and "批量确认". */
const SelectBar = observer(function SelectBar({ c }: C) {
  // The count is a plain getter over rows, so it is followed only because the selection replaces
  // that array on each change; pushing into it would not redraw the bar.
  const s = c.selection;
  // The label spans the count and the amount too, so a tap on either also toggles 全选. The amount
  // is written with every digit it has, while the batch card passes the same sum through
  // priceConvert.
  return (
    <div className="we-bar" data-testid="select-bar">
      <label className="we-bar-all">
        <input
          type="checkbox"
          className="we-input"
          checked={s.allSelected}
          onChange={c.handleSelectAll}
          aria-label="全选"
        />
        <span className={s.allSelected ? 'we-tick we-tick-on' : 'we-tick'} />
        <Normal size={14} color={Palette.text}>
          全选
        </Normal>
        <Normal size={13} color={Palette.secondary} style={{ marginLeft: 8 }}>
          已选{s.count}
        </Normal>
        <Normal size={13} color={Palette.text} style={{ marginLeft: 8, minWidth: 0 }} maxLines={1}>
          合计¥<b data-testid="amount-sum">{plainDecimal(s.sums.amount)}</b>
        </Normal>
      </label>
      <Button
        height={34}
        padding="0 16px"
        borderRadius={17}
        backgroundColor={Palette.primary}
        onTap={() => void c.openBatch()}
      >
        <Medium size={14} color={Palette.white}>
          批量确认
        </Medium>
      </Button>
    </div>
  );
});

/** "运单确认". */
export const WaybillEnsureView = observer(function WaybillEnsureView() {
  const c = useController(WaybillEnsureController);
  // The new index is not limited here: a step of -1 on the first tab asks for -1, and changeTab
  // gets it as it is.
  const swipe = useSwipe((step) => c.changeTab(c.tabIndex + step));
  // An index without a tab gives undefined, and the check below then draws no list.
  const tab = c.tabs[c.tabIndex];
  const first = c.tabIndex === Tab.waiting;
  // Keying the page by its status makes React build a new one for each tab, so no component state
  // carries over from the last. The bar is removed outside 待确认, but the selection belongs to the
  // controller, so removing the bar does not by itself untick anything.
  return (
    <GeneralScaffold appBarTitle="运单确认" backgroundColor={Palette.panel}>
      <div className="ls-screen">
        <SearchView c={c} />
        <ListTabs className="we-tabs" titles={TAB_TITLES} index={c.tabIndex} onChange={c.changeTab} />
        <div className="ls-pages we-pages" {...swipe}>
          {tab && <PageView key={tab.confirmStatus} c={c} tab={tab} first={first} />}
          {first && <SelectBar c={c} />}
        </div>
      </div>
    </GeneralScaffold>
  );
});
