import { makeAutoObservable } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { type LedgerSource, type LedgerType, MonthLedger } from '../../utils/month_ledger';
import type { NoticeList } from '../model/notice_list';
import { type LedgerCard, payNotice } from '../model/pay_notice';

export const TRADE_TYPES: readonly LedgerType[] = [
  { text: '全部通知', value: '' },
  { text: '支付成功', value: 'PAYMENT' },
  { text: '退款成功', value: 'REFUND' },
  { text: '到账成功', value: 'RECEIPT' },
];

export interface TradeBillDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption' | 'toast'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  /** Opening time: both months start as its month. */
  now(): Date;
  source: LedgerSource<NoticeList, number>;
  pickMonth(date: Date, min?: Date): Promise<Date | undefined>;
}

/** "交易台账": the enterprise's payments, receipts and refunds month by month, with the range's totals. */
export class TradeBillController {
  readonly ledger: MonthLedger<NoticeList, number>;

  constructor(private readonly deps: TradeBillDeps) {
    this.ledger = new MonthLedger({
      source: deps.source,
      types: TRADE_TYPES,
      ui: deps.ui,
      pickMonth: deps.pickMonth,
      cid: () => deps.session.cid,
      hasNetwork: () => deps.session.hasNetwork,
      now: deps.now,
    });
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
