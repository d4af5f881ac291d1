/*
 * Gives bindController the factory for the contract picker of the split. The route appears twice,
 * once to read the caller's arguments and once as the route the controller pops with its result,
 * and both must name the same page.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { deliverySplitApi } from '../../delivery_management_api';
import { SelectContractController } from '../controllers/select_contract_controller';

export class SelectContractBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SelectContractController,
      (s) =>
        new SelectContractController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          route: Routes.deliveryManagementSelectContract,
          api: deliverySplitApi,
          args: s.argsOf(Routes.deliveryManagementSelectContract),
        }),
    );
  }
}
