/*
 * Binds the delivery record controller into the route's scope, with the navigator, UI and session
 * taken from that scope, the shared API object and the arguments of this one route.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { deliveryRecordApi } from '../../contract_detail_api';
import { DeliveryRecordController } from '../controllers/delivery_record_controller';

export class DeliveryRecordBinding implements Binding {
  dependencies(scope: Scope): void {
    // The arguments may be absent; the controller then uses '' as the contract id.
    bindController(
      scope,
      DeliveryRecordController,
      (s) =>
        new DeliveryRecordController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: deliveryRecordApi,
          args: s.argsOf(Routes.contractManagementDeliveryRecord),
        }),
    );
  }
}
