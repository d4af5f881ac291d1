/*
 * Registers how the agree-delivery controller is built for a route scope: navigation, UI and
 * session come from the scope, the API is the shared deliveryApi.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { deliveryApi } from '../../delivery_management_api';
import { AgreeDeliveryController } from '../controllers/agree_delivery_controller';

export class AgreeDeliveryBinding implements Binding {
  dependencies(scope: Scope): void {
    // The arguments are read inside the factory, under the same route name the page is opened
    // with.
    bindController(
      scope,
      AgreeDeliveryController,
      (s) =>
        new AgreeDeliveryController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: deliveryApi,
          args: s.argsOf(Routes.deliveryManagementAgreeDelivery),
        }),
    );
  }
}
