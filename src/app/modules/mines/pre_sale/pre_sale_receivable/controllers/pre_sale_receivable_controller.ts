import { makeAutoObservable } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import type { PayRow } from '../../model/pre_sale_payment';
import type { PayListApi } from '../../pre_sale_payment_api';
import { type PayCard, payCard } from '../../utils/pay_status';
import { PayTabs } from '../../utils/pay_tabs';

export interface PreSaleReceivableDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'pickOption'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: PayListApi;
}

/** "预售收款": what the enterprise is paid; its cards open the detail and offer no payment. */
export class PreSaleReceivableController {
  readonly tabs: PayTabs;

  constructor(private readonly deps: PreSaleReceivableDeps) {
    this.tabs = new PayTabs(deps, 'RECEIVABLES');
    makeAutoObservable<PreSaleReceivableController, 'deps'>(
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
    return payCard(row, 'RECEIVABLES');
  }

  async goDetail(row: PayRow): Promise<void> {
    const paid = await this.deps.nav.toNamed(Routes.preSaleSettlementDetail, { id: idText(row.id) ?? '' });
    if (paid !== undefined) await this.tabs.refreshAll();
  }
}
