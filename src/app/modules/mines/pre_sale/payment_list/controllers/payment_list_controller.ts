/*
 * Runs the supplier payment ledger screen by delegating its data to a shared month ledger built
 * with three type filters. onReady starts the loading and onClose disposes of the ledger; in
 * between, rows become cards or open their detail by pdid.
 */
import { makeAutoObservable } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { LedgerCard } from '../../trade_bill/model/pay_notice';
import {
  type LedgerScreenDeps,
  type LedgerType,
  type MonthLedger,
  screenLedger,
} from '../../utils/month_ledger';
import type { NoticeList } from '../model/notice_list';
import { payNotice } from '../model/pay_notice';

export const SUPPLIER_TYPES: readonly LedgerType[] = [
  { text: '全部通知', value: '' },
  { text: '支付成功', value: 'PAYMENT' },
  { text: '退款成功', value: 'REFUND' },
];

export type PaymentListDeps = LedgerScreenDeps<NoticeList, string>;

/** "支付台账": the enterprise's platform-fee payments and refunds month by month. */
export class PaymentListController {
  readonly ledger: MonthLedger<NoticeList, string>;

  constructor(private readonly deps: PaymentListDeps) {
    // Left out of this controller's own observables below, as is deps; autoBind lets the view pass
    // card and openDetail on as plain functions.
    this.ledger = screenLedger(deps, SUPPLIER_TYPES);
    makeAutoObservable<PaymentListController, 'deps'>(
      this,
      { deps: false, ledger: false },
      { autoBind: true },
    );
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

  openDetail(row: NoticeList): void {
    void this.deps.nav.toNamed(Routes.paymentDetail, { id: row.pdid ?? '' });
  }
}
