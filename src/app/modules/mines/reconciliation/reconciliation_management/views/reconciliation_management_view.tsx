/*
 * Lays out the statement list screen: search field, tabs with their pickers, and the list of the
 * selected tab. The views keep no state of their own; they read the controller and hand each input
 * back to it, and being observers they redraw when what they read changes. Tabs change by a tap on
 * a title or by a swipe, both through `handleChangeTab`.
 */
import { DownOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { BillStatus } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar, ListTabs } from '@/app/widgets/components/list_screen';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useSwipe } from '@/app/widgets/components/use_swipe';
import type { Bill } from '../../model/bill';
import type { BillPage } from '../../utils/bill_page';
import {
  BILL_TABS,
  ReconciliationManagementController,
  SEARCH_HINT,
} from '../controllers/reconciliation_management_controller';
import { BillItem } from './bill_item';
import './reconciliation_management.css';

type C = { c: ReconciliationManagementController };

/**
 * Taken from `BILL_TABS` so that a title's position is also the index of its page in the
 * controller.
 */
const TAB_TITLES = BILL_TABS.map((t) => t.title);

/**
 * An observer of its own, so a keystroke redraws this band and not the list below it. The
 * controller's methods are passed bare, which works because they are bound to it.
 */
const SearchBand = observer(function SearchBand({ c }: C) {
  return (
    <div className="rm-search">
      <ListSearchBar
        value={c.searchText}
        hint={SEARCH_HINT}
        showClear={c.hasText}
        onChanged={c.setSearchText}
        onSearch={c.updateKeyword}
        onClear={c.clean}
      />
    </div>
  );
});

function PickButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Button style={{ gap: 2 }} padding="6px 0 6px 8px" onTap={onTap}>
      <Normal size={13} color={Palette.text} maxLines={1}>
        {label}
      </Normal>
      <DownOutline fontSize={9} color={Palette.text} />
    </Button>
  );
}

/** The tabs on the left, each tab's pickers and the type on the right. */
const FilterBand = observer(function FilterBand({ c }: C) {
  // The literals 0 and 1 follow the order of `BILL_TABS`: 待确认 offers the confirmation state, 已确认
  // the settlement, and 已关闭 the type alone. Reordering the tabs means changing them too.
  return (
    <div className="rm-filter">
      <ListTabs className="rm-tabs" titles={TAB_TITLES} index={c.tabIndex} onChange={c.handleChangeTab} />
      <div className="rm-pickers" data-testid="bill-filters">
        {c.tabIndex === 0 && <PickButton label={c.subStatusLabel} onTap={() => void c.selectSubStatus()} />}
        {c.tabIndex === 1 && <PickButton label={c.settlementLabel} onTap={() => void c.selectSettlement()} />}
        <PickButton label={c.typeLabel} onTap={() => void c.selectType()} />
      </div>
    </div>
  );
});

/**
 * The id may be missing, so the position is added to keep keys distinct: two rows without an id
 * become "-0" and "-1".
 */
const rowKey = (bill: Bill, i: number) => `${bill.id ?? ''}-${i}`;

/** One tab: its load state, its statements, and under the 待确认 list "生成对账单". */
export const BillPageView = observer(function BillPageView({ c, page }: C & { page: BillPage }) {
  // Keeps the same function between renders as long as the controller stays the same, so the list
  // isn't handed a new `renderItem` each time.
  const renderItem = useCallback((bill: Bill) => <BillItem c={c} bill={bill} />, [c]);
  return (
    <div className="ls-page rm-page" data-status={page.status}>
      <PagedListView paging={page.list.paging} itemKey={rowKey} renderItem={renderItem} />
      {page.status === BillStatus.toConfirm && (
        <div className="rm-generate">
          <Button height={40} borderRadius={20} backgroundColor={Palette.primary} onTap={c.toGenerate}>
            <Medium size={16} color={Palette.white}>
              生成对账单
            </Medium>
          </Button>
        </div>
      )}
    </div>
  );
});

/** "对账管理". */
export const ReconciliationManagementView = observer(function ReconciliationManagementView() {
  const c = useController(ReconciliationManagementController);
  // The step is added without a check here, as the controller ignores an index out of range: on
  // the last tab, 2 + 1 gives 3 and nothing changes.
  const swipe = useSwipe((step) => c.handleChangeTab(c.tabIndex + step));
  // Just the selected page is mounted, keyed by its status, so a change of tab builds a fresh list
  // view. The rows live in the controller's page and survive the switch.
  const page = c.pages[c.tabIndex];
  return (
    <GeneralScaffold appBarTitle="对账管理" backgroundColor={Palette.panel}>
      <div className="ls-screen">
        <SearchBand c={c} />
        <FilterBand c={c} />
        <div className="rm-divider" />
        <div className="ls-pages" {...swipe}>
          {page && <BillPageView key={page.status} c={c} page={page} />}
        </div>
      </div>
    </GeneralScaffold>
  );
});
