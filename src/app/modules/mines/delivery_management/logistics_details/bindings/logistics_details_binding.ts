/*
 * Builds the controller for one transport's waybill list from the route scope's navigator, ui and
 * session, the logistics requests and the route argument, which is the transport id.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { LogisticsDetailsController } from '../controllers/logistics_details_controller';
import { logisticsDetailsApi } from '../logistics_details_api';

export class LogisticsDetailsBinding implements Binding {
  dependencies(scope: Scope): void {
    // The route argument is read inside the factory, when the controller is built.
    bindController(
      scope,
      LogisticsDetailsController,
      (s) =>
        new LogisticsDetailsController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: logisticsDetailsApi,
          args: s.argsOf(Routes.deliveryManagementLogisticsDetails),
        }),
    );
  }
}
