import { makeAutoObservable } from 'mobx';
import type { PayRow } from '../../model/pre_sale_payment';
import type { PayHandOver } from '../../utils/pay_hand_over';
import { PayScreen, type PayScreenDeps } from '../../utils/pay_screen';
import type { PayCard } from '../../utils/pay_status';
import type { PayTabs } from '../../utils/pay_tabs';

export interface PreSalePayableDeps extends PayScreenDeps {
  handOver: Pick<PayHandOver, 'pay'>;
}

/** "预售付款": what the enterprise pays; a card still to pay hands its payment over to Morvex. */
export class PreSalePayableController {
  readonly tabs: PayTabs;
  private readonly screen: PayScreen;

  constructor(private readonly deps: PreSalePayableDeps) {
    this.screen = new PayScreen(deps, 'PAYABLES');
    this.tabs = this.screen.tabs;
    makeAutoObservable<PreSalePayableController, 'deps' | 'screen'>(
      this,
      { deps: false, screen: false, tabs: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.screen.open();
  }

  onClose(): void {
    this.screen.close();
  }

  card(row: PayRow): PayCard {
    return this.screen.card(row);
  }

  async goDetail(row: PayRow): Promise<void> {
    await this.screen.goDetail(row);
  }

  /** "支付": after the payment page closes, whatever happened there, all three tabs read page 1 again. */
  async getBillPaymentUrl(row: PayRow): Promise<void> {
    const shown = await this.deps.handOver.pay(row.pid);
    if (shown === true) await this.tabs.refreshAll();
  }
}
