/*
 * Renders one screen for several settlement lists; the controller's variant decides the title,
 * search hint, tabs, note and generate button. Tab presses and swipes both go through the
 * controller's changeTab, and its tabIndex picks the one tab that is mounted. That tab's paging
 * object feeds the paged list, which draws each row as a card. The components are observers, so a
 * change to the controller state they read redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar, ListTabs } from '@/app/widgets/components/list_screen';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useSwipe } from '@/app/widgets/components/use_swipe';
import type { Settlement } from '../../model/settlement';
import type { SettlementTab } from '../../utils/settlement_tab';
import { SettlementListController } from '../controllers/settlement_list_controller';
import { SettlementItem } from './settlement_item';
import './settlement_list.css';

type C = { c: SettlementListController };

const SearchBar = observer(function SearchBar({ c, hint }: C & { hint: string }) {
  return (
    <ListSearchBar
      value={c.searchText}
      hint={hint}
      showClear={c.hasText}
      onChanged={c.setSearchText}
      onSearch={() => void c.updateKeyword()}
      onClear={() => void c.cleanText()}
    />
  );
});

/**
 * The position keeps keys distinct when rows share an id or have none: two rows without an id at
 * positions 0 and 1 still differ. A row that moves gets a new key.
 */
const rowKey = (row: Settlement, i: number) => `${idText(row.id) ?? ''}-${i}`;

/** One status tab: the first tab's note, then its rows in their load state. */
const TabPage = observer(function TabPage({ c, tab, first }: C & { tab: SettlementTab; first: boolean }) {
  // The callback keeps its identity while the controller stays the same, so redrawing the page
  // does not hand the list a new function.
  const renderItem = useCallback((row: Settlement) => <SettlementItem c={c} row={row} />, [c]);
  return (
    <div className="ls-page" data-status={tab.status}>
      {first && c.variant.note && (
        <div className="sl-note" role="note">
          <span className="sl-note-mark">* </span>
          <Normal size={12} color={Palette.secondary}>
            注：app上传发票则默认为线下支付，上传成功后支付完成。
          </Normal>
        </div>
      )}
      <PagedListView paging={tab.paging} itemKey={rowKey} renderItem={renderItem} />
    </div>
  );
});

/** The four settlement lists: "结算管理", "应付款管理", "应收款管理" and the parent route's. */
export const SettlementListView = observer(function SettlementListView() {
  const c = useController(SettlementListController);
  // The swipe reports a relative step but changeTab takes an absolute index, so the two are added
  // here.
  const swipe = useSwipe((step) => c.changeTab(c.tabIndex + step));
  const { variant } = c;
  // An index without a tab gives undefined, and then no page is drawn. The page is keyed by
  // status, so switching tabs mounts a fresh one instead of reusing the old one's component state.
  const tab = c.tabs[c.tabIndex];
  const bar =
    c.tabIndex === 0 && variant.generate ? (
      <div className="sl-bar">
        <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.createPayment}>
          <Medium size={16} color={Palette.white}>
            生成结算单
          </Medium>
        </Button>
      </div>
    ) : undefined;
  return (
    <GeneralScaffold
      appBarTitle={variant.title}
      backgroundColor={Palette.panel}
      resizeToAvoidBottomInset={false}
      bottomBar={bar}
    >
      <div className="ls-screen">
        {variant.hint !== undefined && <SearchBar c={c} hint={variant.hint} />}
        <ListTabs
          className="sl-tabs"
          titles={variant.tabs.map((t) => t.title)}
          index={c.tabIndex}
          onChange={c.changeTab}
        />
        <div className="ls-pages" {...swipe}>
          {tab && <TabPage key={tab.status} c={c} tab={tab} first={c.tabIndex === 0} />}
        </div>
      </div>
    </GeneralScaffold>
  );
});
