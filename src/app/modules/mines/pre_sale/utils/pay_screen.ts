import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { idText } from '@/app/common/utils/json_guards';
import type { PayRow } from '../model/pre_sale_payment';
import type { PaySide } from '../pre_sale_payment_api';
import { type PayCard, payCard } from './pay_status';
import { PayTabs, type PayTabsDeps } from './pay_tabs';

export interface PayScreenDeps extends PayTabsDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
}

/** What the payables and receivables screens do alike: their tabs, their cards, the way to the detail. */
export class PayScreen {
  readonly tabs: PayTabs;

  constructor(
    private readonly deps: PayScreenDeps,
    private readonly side: PaySide,
  ) {
    this.tabs = new PayTabs(deps, side);
  }

  open(): void {
    void this.tabs.refreshAll();
  }

  close(): void {
    this.tabs.dispose();
  }

  card(row: PayRow): PayCard {
    return payCard(row, this.side);
  }

  /** The detail closes with true once a payment page was shown there: the tabs then read again. */
  async goDetail(row: PayRow): Promise<void> {
    const paid = await this.deps.nav.toNamed(Routes.preSaleSettlementDetail, { id: idText(row.id) ?? '' });
    if (paid !== undefined) await this.tabs.refreshAll();
  }
}
