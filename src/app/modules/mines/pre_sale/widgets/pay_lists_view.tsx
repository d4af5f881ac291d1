/*
 * Draws the payment screen around one PayTabs: search bar, tabs, the paid tab's refund choice and
 * the cards of the tab on show. Typing only stores the text; searching or clearing makes it the
 * keyword of the three lists and reloads them. The current index picks one PayList, whose paging
 * feeds the cards, while the caller's `card` function turns a PayRow into texts. State lives in
 * PayTabs and its lists, and the components here change it through PayTabs' methods.
 */
import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, type ReactNode, useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { idText } from '@/app/common/utils/json_guards';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { ListSearchBar, ListTabs } from '@/app/widgets/components/list_screen';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useSwipe } from '@/app/widgets/components/use_swipe';
import type { PayRow } from '../model/pre_sale_payment';
import type { PayList } from '../utils/pay_list';
import type { PayCard } from '../utils/pay_status';
import { PAY_TABS, type PayTabs } from '../utils/pay_tabs';
import './pay_lists.css';

export interface PayListsProps {
  title: string;
  tabs: PayTabs;
  card(row: PayRow): PayCard;
  onOpen(row: PayRow): void;
  /** "支付" on a card still to pay (payables only). */
  onPay?(row: PayRow): void;
}

const HINT = '请输入结算对象/合同编号/备货计划编号关键字';
/**
 * Sits on the wrapper of the "支付" button: without it the tap would bubble up to the card's own
 * click handler and open the row as well as pay it.
 */
const stop = (e: MouseEvent) => e.stopPropagation();
/**
 * The index keeps keys distinct when an id repeats or is missing: id 88 at positions 0 and 3 gives
 * "88-0" and "88-3", and a row without id text at position 2 gives "-2".
 */
const rowKey = (row: PayRow, i: number) => `${idText(row.id) ?? ''}-${i}`;

function Tagged({ tag, children, className }: { tag: string; children: ReactNode; className?: string }) {
  return (
    <div className="ls-line">
      <span className="ls-label">{tag}</span>
      <Normal size={13} color={Palette.text} maxLines={1} style={{ minWidth: 0 }} className={className}>
        {children}
      </Normal>
    </div>
  );
}

const Card = observer(function Card({ p, row }: { p: PayListsProps; row: PayRow }) {
  const c = p.card(row);
  // The arrival and refund lines are left out only when undefined; an empty text would still draw
  // its label. The pay button needs both `c.pay` and an `onPay` handler, so a screen that passes
  // no handler never shows it.
  return (
    <article className="ls-card psp-card" data-testid="pay-card" onClick={() => p.onOpen(row)}>
      <div className="ls-card-head">
        <span className="ls-dot" />
        <Medium size={16} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {c.header}
        </Medium>
      </div>
      <Tagged tag="合同编号">{c.ono}</Tagged>
      <Tagged tag="备货计划编号">{c.sno}</Tagged>
      <div className="ls-pair">
        <Tagged tag="总数量">
          <span className="psp-figure">{c.total}</span>吨
        </Tagged>
        <Tagged tag="结算金额">
          <span className="psp-figure">{c.amount}</span>
          {c.amountUnit}
        </Tagged>
      </div>
      <Tagged tag="品类">{c.name}</Tagged>
      <span className="psp-time">
        {c.timeLabel}
        {c.time}
      </span>
      {c.arrival !== undefined && <Tagged tag="是否已到账">{c.arrival}</Tagged>}
      {c.refund !== undefined && (
        <Tagged tag="是否有退款" className="psp-refund">
          {c.refund}
        </Tagged>
      )}
      {c.pay && p.onPay !== undefined && (
        <div className="psp-pay" onClick={stop}>
          <Button
            width={88}
            height={32}
            borderRadius={6}
            backgroundColor={Palette.primary}
            onTap={() => p.onPay?.(row)}
          >
            <Normal size={13} color={Palette.white}>
              支付
            </Normal>
          </Button>
        </div>
      )}
    </article>
  );
});

const RefundFilter = observer(function RefundFilter({ tabs }: { tabs: PayTabs }) {
  return (
    <div className="psp-filter">
      <span>是否有退款</span>
      <button type="button" className="psp-filter-choice" onClick={() => void tabs.selectRange()}>
        {tabs.refundText}
        <DownFill fontSize={10} color={Palette.text} />
      </button>
    </div>
  );
});

const TabPage = observer(function TabPage({ p, list }: { p: PayListsProps; list: PayList }) {
  // Depends on the whole props object, which stays the same when this screen redraws for a new tab
  // or typed text, so the callback keeps its identity until the caller passes new props.
  const renderItem = useCallback((row: PayRow) => <Card p={p} row={row} />, [p]);
  return (
    <div className="ls-page" data-status={String(list.status)}>
      <PagedListView paging={list.paging} itemKey={rowKey} renderItem={renderItem} />
    </div>
  );
});

/** "预售付款" and "预售收款": search, three status tabs, the paid tab's refund filter, the cards. */
export const PayListsView = observer(function PayListsView(p: PayListsProps) {
  // PayTabs binds its methods to itself, which is why setSearchText and changeTab can be passed
  // below as bare references.
  const { tabs } = p;
  // Needs no bounds check here: a step of -1 on tab 0 asks for tab -1, and +1 on tab 2 asks for
  // tab 3; changeTab ignores both.
  const swipe = useSwipe((step) => tabs.changeTab(tabs.tabIndex + step));
  // `lists` and PAY_TABS must keep the same order, since one index picks both: 1 gives "已支付" and
  // paidList.
  const list = tabs.lists[tabs.tabIndex];
  return (
    <GeneralScaffold appBarTitle={p.title} backgroundColor={Palette.panel} resizeToAvoidBottomInset={false}>
      <div className="ls-screen">
        <ListSearchBar
          value={tabs.searchText}
          hint={HINT}
          showClear={tabs.searchText !== ''}
          onChanged={tabs.setSearchText}
          onSearch={() => void tabs.updateKeyword()}
          onClear={() => void tabs.clean()}
        />
        <ListTabs titles={PAY_TABS} index={tabs.tabIndex} onChange={tabs.changeTab} />
        {list === tabs.paidList && <RefundFilter tabs={tabs} />}
        <div className="ls-pages" {...swipe}>
          {list && <TabPage key={String(list.status)} p={p} list={list} />}
        </div>
      </div>
    </GeneralScaffold>
  );
});
