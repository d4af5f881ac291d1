import { makeAutoObservable } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import type { PayRow } from '../../model/pre_sale_payment';
import type { PayListApi } from '../../pre_sale_payment_api';
import type { PayHandOver } from '../../utils/pay_hand_over';
import { type PayCard, payCard } from '../../utils/pay_status';
import { PayTabs } from '../../utils/pay_tabs';

export interface PreSalePayableDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'pickOption'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: PayListApi;
  handOver: Pick<PayHandOver, 'pay'>;
}

/** "预售付款": what the enterprise pays; a card still to pay hands its payment over to Morvex. */
export class PreSalePayableController {
  readonly tabs: PayTabs;

  constructor(private readonly deps: PreSalePayableDeps) {
    this.tabs = new PayTabs(deps, 'PAYABLES');
    makeAutoObservable<PreSalePayableController, 'deps'>(
      this,
      { deps: false, tabs: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.tabs.refreshAll();
  }

  onClose(): void {
    this.tabs.dispose();
  }

  card(row: PayRow): PayCard {
    return payCard(row, 'PAYABLES');
  }

  /** The detail closes with true once a payment page was shown there: the tabs then read again. */
  async goDetail(row: PayRow): Promise<void> {
    const paid = await this.deps.nav.toNamed(Routes.preSaleSettlementDetail, { id: idText(row.id) ?? '' });
    if (paid !== undefined) await this.tabs.refreshAll();
  }

  /** "支付": after the payment page closes, whatever happened there, all three tabs read page 1 again. */
  async getBillPaymentUrl(row: PayRow): Promise<void> {
    const shown = await this.deps.handOver.pay(idText(row.pid) ?? '');
    if (shown === true) await this.tabs.refreshAll();
  }
}
