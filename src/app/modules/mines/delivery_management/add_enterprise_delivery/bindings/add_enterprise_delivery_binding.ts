/*
 * Wires the screen that splits a delivery notice over supply contracts. The route arguments are
 * read when the controller is built; they may be undefined, in which case the controller falls
 * back to an open quantity of 0.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { deliverySplitApi } from '../../delivery_management_api';
import { AddEnterpriseDeliveryController } from '../controllers/add_enterprise_delivery_controller';

export class AddEnterpriseDeliveryBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AddEnterpriseDeliveryController,
      (s) =>
        new AddEnterpriseDeliveryController({
          nav: s.nav,
          ui: s.ui,
          api: deliverySplitApi,
          args: s.argsOf(Routes.deliveryManagementAddEnterpriseDelivery),
        }),
    );
  }
}
