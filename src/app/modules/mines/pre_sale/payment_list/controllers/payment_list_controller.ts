import { makeAutoObservable } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { LedgerCard } from '../../trade_bill/model/pay_notice';
import { type LedgerSource, type LedgerType, MonthLedger } from '../../utils/month_ledger';
import type { NoticeList } from '../model/notice_list';
import { payNotice } from '../model/pay_notice';

export const SUPPLIER_TYPES: readonly LedgerType[] = [
  { text: '全部通知', value: '' },
  { text: '支付成功', value: 'PAYMENT' },
  { text: '退款成功', value: 'REFUND' },
];

export interface PaymentListDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption' | 'toast'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  source: LedgerSource<NoticeList, string>;
  pickMonth(date: Date, min?: Date): Promise<Date | undefined>;
  now(): Date;
}

/** "支付台账": the enterprise's platform-fee payments and refunds month by month. */
export class PaymentListController {
  readonly ledger: MonthLedger<NoticeList, string>;

  constructor(private readonly deps: PaymentListDeps) {
    this.ledger = new MonthLedger({
      source: deps.source,
      types: SUPPLIER_TYPES,
      ui: deps.ui,
      pickMonth: deps.pickMonth,
      cid: () => deps.session.cid,
      hasNetwork: () => deps.session.hasNetwork,
      now: deps.now,
    });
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
