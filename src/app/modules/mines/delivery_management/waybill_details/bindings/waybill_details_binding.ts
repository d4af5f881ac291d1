/*
 * Registers how the waybill details controller is built: with the navigator and the route
 * arguments of its scope, and with the shared waybillDetailsApi.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { WaybillDetailsController } from '../controllers/waybill_details_controller';
import { waybillDetailsApi } from '../waybill_details_api';

export class WaybillDetailsBinding implements Binding {
  dependencies(scope: Scope): void {
    // The factory takes nav and args from the scope it is called with, `s`; the key given to
    // argsOf must be this screen's own route.
    bindController(
      scope,
      WaybillDetailsController,
      (s) =>
        new WaybillDetailsController({
          nav: s.nav,
          api: waybillDetailsApi,
          args: s.argsOf(Routes.deliveryManagementWaybillDetails),
        }),
    );
  }
}
