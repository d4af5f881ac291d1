/*
 * Creates the shipment report's controller for the scope, giving it the navigator, UI, session and
 * shipmentCompletedApi. The delivery notice being reported on comes from the route's arguments,
 * read inside the factory when the controller is built.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PreSaleShipmentCompletedController } from '../controllers/pre_sale_shipment_completed_controller';
import { shipmentCompletedApi } from '../pre_sale_shipment_completed_api';

export class PreSaleShipmentCompletedBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PreSaleShipmentCompletedController,
      (s) =>
        new PreSaleShipmentCompletedController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: shipmentCompletedApi,
          args: s.argsOf(Routes.preSaleShipmentCompleted),
        }),
    );
  }
}
