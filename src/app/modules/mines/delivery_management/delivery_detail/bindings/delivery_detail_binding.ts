/*
 * Assembles the screen of one delivery notice: navigator, UI, session and the route's own
 * arguments are taken from the scope, the two API objects are module-level, and the closing action
 * is built along with the controller.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showCloseShipmentView } from '@/app/widgets/dialog/close_shipment_view';
import { deliveryApi, deliveryDetailApi } from '../../delivery_management_api';
import { DeliveryAction } from '../../utils/delivery_action';
import { DeliveryDetailController } from '../controllers/delivery_detail_controller';

export class DeliveryDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    // The controller and its closing action take the same `s.ui`, so the toasts and the action's
    // UI calls share one port.
    bindController(
      scope,
      DeliveryDetailController,
      (s) =>
        new DeliveryDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: deliveryDetailApi,
          preSellStatus: deliveryApi.preSellStatus,
          action: new DeliveryAction({ ui: s.ui, api: deliveryApi, askReason: showCloseShipmentView }),
          args: s.argsOf(Routes.deliveryManagementDeliveryDetail),
        }),
    );
  }
}
