/*
 * Connects the delivery list's controller to the navigator, UI and session of its scope and to the
 * arguments of its route.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showCloseShipmentView } from '@/app/widgets/dialog/close_shipment_view';
import { deliveryApi } from '../../delivery_management_api';
import { DeliveryAction } from '../../utils/delivery_action';
import { DeliveryManagementController } from '../controllers/delivery_management_controller';

export class DeliveryManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    // The controller and its DeliveryAction share one deliveryApi, the first for reading notices
    // and the second for closing them; showCloseShipmentView is passed in as the way to ask for
    // the reason.
    bindController(
      scope,
      DeliveryManagementController,
      (s) =>
        new DeliveryManagementController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: deliveryApi,
          action: new DeliveryAction({ ui: s.ui, api: deliveryApi, askReason: showCloseShipmentView }),
          args: s.argsOf(Routes.deliveryManagement),
        }),
    );
  }
}
