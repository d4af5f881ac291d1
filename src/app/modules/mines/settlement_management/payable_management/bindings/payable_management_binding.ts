/*
 * Puts the shared settlement list controller into the page's scope with the variant 'payable'.
 * Unlike the settle binding it passes no road, so the controller built here gets no StampRoad to
 * stamp or cancel with.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SettlementListController } from '../../settlement_list/controllers/settlement_list_controller';
import { settlementListApi } from '../../settlement_management_api';

/** "应付款管理": what the enterprise pays. */
export class PayableManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SettlementListController,
      (s) =>
        new SettlementListController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: settlementListApi,
          variant: 'payable',
        }),
    );
  }
}
