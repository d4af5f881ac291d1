/*
 * Draws a ledger's list screen and the cards for its entries. The list screen takes its filter,
 * totals and paged rows from a MonthLedger and asks the caller, through its props, for each row's
 * card texts, key and detail action, so one screen serves different row types R and total types V.
 * Taps on the type and the months go to the ledger's select methods, and what they change comes
 * back through MobX observation. The detail card stands apart and draws ready texts without a
 * ledger.
 */
import { DownFill, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { DateUtil } from '@/app/common/utils/date_util';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import type { LedgerCard } from '../trade_bill/model/pay_notice';
import type { MonthLedger } from '../utils/month_ledger';
import './ledger_view.css';

export interface LedgerViewProps<R, V> {
  title: string;
  ledger: MonthLedger<R, V>;
  /** A total as the screen shows it ("0.00" while none came). */
  totalText(value: V | undefined): string;
  card(row: R): LedgerCard;
  /**
   * Gets the row itself, not its card, so the caller can use fields that the card does not show.
   */
  onDetail(row: R): void;
  /**
   * React needs keys that are distinct within the list; the index helps where rows share an id or
   * have none.
   */
  rowKey(row: R, index: number): string;
}

/** One entry: title, amount and "元", the party and time lines, and "详情". */
export function LedgerCardView({ card, onDetail }: { card: LedgerCard; onDetail: () => void }) {
  // The amount must come without a unit, because "元" is added here. Lines are keyed by label, so
  // two lines of one card must not share one.
  return (
    <article className="lg-card" data-testid="ledger-card">
      <span className="lg-title">{card.title}</span>
      <div className="lg-amount">
        <span className="lg-amount-value">{card.amount}</span>
        <span>元</span>
      </div>
      <div className="lg-divider" />
      {card.lines.map((l) => (
        <div key={l.label} className="lg-line">
          <span className="lg-line-label">{l.label}</span>
          <span>{l.value}</span>
        </div>
      ))}
      <button type="button" className="lg-more" onClick={onDetail}>
        详情 <RightOutline fontSize={11} />
      </button>
    </article>
  );
}

/**
 * The day is dropped: a date in March 2024 reads "2024.03".
 */
const month = (d: Date) => DateUtil.dateFormatString(d, 'yyyy.MM');

/**
 * A plain generic function, because the component type that `observer` returns does not carry R
 * and V to callers; the cast at the export states them again.
 */
function LedgerScreen<R, V>(p: LedgerViewProps<R, V>) {
  const { ledger } = p;
  const renderItem = (row: R): ReactNode => (
    <LedgerCardView card={p.card(row)} onDetail={() => p.onDetail(row)} />
  );
  // The filter and totals stand outside LoadStateLayout, so they stay on screen whatever state the
  // list is in.
  return (
    <GeneralScaffold appBarTitle={p.title} backgroundColor={Palette.panel} resizeToAvoidBottomInset={false}>
      <div className="lg-filter">
        <button type="button" className="lg-type" onClick={() => void ledger.selectType()}>
          {ledger.typeText}
        </button>
        <div className="lg-months">
          <button
            type="button"
            className="lg-month"
            aria-label="开始月份"
            onClick={() => void ledger.selectStratTime()}
          >
            {month(ledger.startTime)}
          </button>
          <span>-</span>
          <button
            type="button"
            className="lg-month"
            aria-label="结束月份"
            onClick={() => void ledger.selectEndTime()}
          >
            {month(ledger.endTime)}
            <DownFill fontSize={10} color={Palette.text} />
          </button>
        </div>
      </div>
      <div className="lg-totals" data-testid="ledger-totals">
        <span>支出：{p.totalText(ledger.expenditure)}</span>
        <span>收入：{p.totalText(ledger.income)}</span>
      </div>
      <div className="lg-body">
        <LoadStateLayout
          state={ledger.state}
          content={
            <RefreshListView
              controller={ledger.paging.refreshController}
              onRefresh={ledger.paging.onRefresh}
              onLoading={ledger.paging.onLoading}
              items={ledger.paging.items}
              itemKey={p.rowKey}
              renderItem={renderItem}
            />
          }
        />
      </div>
    </GeneralScaffold>
  );
}

/** "交易台账" and "支付台账": type and months, the range's totals, the month's entries. */
export const LedgerView = observer(LedgerScreen) as <R, V>(p: LedgerViewProps<R, V>) => ReactNode;

export interface DetailRow {
  /**
   * Also the React key of its row, so the labels of one entry must differ.
   */
  label: string;
  value: string;
}

/** A ledger entry in full: header, amount, the rows. */
export function LedgerDetailCard({
  title,
  amount,
  rows,
}: {
  title: string;
  amount: string;
  rows: DetailRow[];
}) {
  return (
    <div className="lg-detail">
      <div className="lg-detail-card">
        <span className="lg-title">{title}</span>
        <div className="lg-amount">
          <span className="lg-amount-value">{amount}</span>
          <span>元</span>
        </div>
        <div className="lg-divider" />
        {rows.map((r) => (
          <div key={r.label} className="lg-row">
            <span className="lg-row-label">{r.label}</span>
            <span className="lg-row-value">{r.value}</span>
          </div>
        ))}
        <div className="lg-end" />
      </div>
    </div>
  );
}
