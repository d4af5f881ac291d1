/*
 * Wraps a PayScreen opened for 'RECEIVABLES' and adds nothing to its results. The page calls
 * onReady to open it and onClose to close it, and reads tabs, card and goDetail in between.
 */
import { makeAutoObservable } from 'mobx';
import type { PayRow } from '../../model/pre_sale_payment';
import { PayScreen, type PayScreenDeps } from '../../utils/pay_screen';
import type { PayCard } from '../../utils/pay_status';
import type { PayTabs } from '../../utils/pay_tabs';

export type PreSaleReceivableDeps = PayScreenDeps;

/** "预售收款": what the enterprise is paid; its cards open the detail and offer no payment. */
export class PreSaleReceivableController {
  readonly tabs: PayTabs;
  private readonly screen: PayScreen;

  /**
   * autoBind lets the view pass card as a bare function, and screen and tabs are left out of
   * MobX's conversion.
   */
  constructor(deps: PreSaleReceivableDeps) {
    this.screen = new PayScreen(deps, 'RECEIVABLES');
    this.tabs = this.screen.tabs;
    makeAutoObservable<PreSaleReceivableController, 'screen'>(
      this,
      { screen: false, tabs: false },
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
}
