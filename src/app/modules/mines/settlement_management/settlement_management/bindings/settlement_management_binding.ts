/*
 * Registers the list controller for the parent route. The factory takes navigation, UI and session
 * from the scope it is handed and adds the list API; the 'parent' variant is what sets this list
 * apart in the shared view.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SettlementListController } from '../../settlement_list/controllers/settlement_list_controller';
import { settlementListApi } from '../../settlement_management_api';

/** "/settlement-management", opened by its route alone. */
export class SettlementManagementBinding implements Binding {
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
          variant: 'parent',
        }),
    );
  }
}
