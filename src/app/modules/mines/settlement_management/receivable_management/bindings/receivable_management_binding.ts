/*
 * Puts the shared settlement list controller into the page's scope with the variant 'receivable'.
 * The variant is the one dependency that differs from the payable binding; the list API is the
 * same and no road is passed here either.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SettlementListController } from '../../settlement_list/controllers/settlement_list_controller';
import { settlementListApi } from '../../settlement_management_api';

/** "应收款管理": what the enterprise is paid. */
export class ReceivableManagementBinding implements Binding {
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
          variant: 'receivable',
        }),
    );
  }
}
