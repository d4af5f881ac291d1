/*
 * Gives bindController the factory for the creation form's contract picker. Its controller class
 * comes from the split picker's module but is a separate class, so each route has its own
 * registration; the arguments and the route to pop must both belong to this page.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { deliverySplitApi } from '../../delivery_management_api';
import { SelectDeliveryContractController } from '../../select_contract/controllers/select_contract_controller';

export class SelectDeliveryContractBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SelectDeliveryContractController,
      (s) =>
        new SelectDeliveryContractController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: deliverySplitApi,
          route: Routes.deliveryManagementSelectDeliveryContract,
          args: s.argsOf(Routes.deliveryManagementSelectDeliveryContract),
        }),
    );
  }
}
