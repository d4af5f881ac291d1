/*
 * Keeps the state of the trade ledger screen. The month-by-month loading lives in a ledger that
 * screenLedger builds from the injected deps and the type filter; the controller starts it on
 * ready and disposes of it on close. Rows become cards through payNotice, and opening one pushes
 * the detail route with the row's id as text.
 */
import { makeAutoObservable } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import { idText } from '@/app/common/utils/json_guards';
import {
  type LedgerScreenDeps,
  type LedgerType,
  type MonthLedger,
  screenLedger,
} from '../../utils/month_ledger';
import type { NoticeList } from '../model/notice_list';
import { type LedgerCard, payNotice } from '../model/pay_notice';

export const TRADE_TYPES: readonly LedgerType[] = [
  { text: '全部通知', value: '' },
  { text: '支付成功', value: 'PAYMENT' },
  { text: '退款成功', value: 'REFUND' },
  { text: '到账成功', value: 'RECEIPT' },
];

export type TradeBillDeps = LedgerScreenDeps<NoticeList, number>;

/** "交易台账": the enterprise's payments, receipts and refunds month by month, with the range's totals. */
export class TradeBillController {
  readonly ledger: MonthLedger<NoticeList, number>;

  constructor(private readonly deps: TradeBillDeps) {
    this.ledger = screenLedger(deps, TRADE_TYPES);
    // autoBind lets the view hand over card and openDetail as bare functions without losing
    // `this`.
    makeAutoObservable<TradeBillController, 'deps'>(this, { deps: false, ledger: false }, { autoBind: true });
  }

  onReady(): void {
    void this.ledger.initData();
  }

  onClose(): void {
    this.ledger.dispose();
  }

  card(row: NoticeList): LedgerCard {
    return payNotice(row);
  }

  /** "详情": the entry in full; nothing is awaited. */
  openDetail(row: NoticeList): void {
    void this.deps.nav.toNamed(Routes.tradeBillDetail, { id: idText(row.id) ?? '' });
  }
}
