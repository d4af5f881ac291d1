/*
 * Gives bindController the factory that builds the carrier picker's controller. Navigator, UI and
 * session come from the scope passed to the factory, while the carrier chosen so far comes from
 * the arguments of the picker's route.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { deliveryDispatchApi } from '../../delivery_management_api';
import { SelectCarrierController } from '../controllers/select_carrier_controller';

export class SelectCarrierBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SelectCarrierController,
      (s) =>
        new SelectCarrierController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: deliveryDispatchApi,
          args: s.argsOf(Routes.deliveryManagementSelectCarrier),
        }),
    );
  }
}
