/*
 * Hands bindController a factory that builds the unit picker's controller from the scope:
 * navigation, UI, session and the argument given to the route come from there, while the API is an
 * object imported as it stands.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { deliverySplitApi } from '../../delivery_management_api';
import { SelectUnitController } from '../controllers/select_unit_controller';

export class SelectUnitBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SelectUnitController,
      (s) =>
        new SelectUnitController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: deliverySplitApi,
          args: s.argsOf(Routes.deliveryManagementSelectUnit),
        }),
    );
  }
}
