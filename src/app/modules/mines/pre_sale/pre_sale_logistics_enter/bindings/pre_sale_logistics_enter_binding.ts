/*
 * Builds the logistics entry's controller from the scope's navigator, UI and session, the screen's
 * API and the route's arguments.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PreSaleLogisticsEnterController } from '../controllers/pre_sale_logistics_enter_controller';
import { logisticsEnterApi } from '../pre_sale_logistics_enter_api';

export class PreSaleLogisticsEnterBinding implements Binding {
  dependencies(scope: Scope): void {
    // The route named in argsOf must be the one the screen is opened under, because the controller
    // takes its notice id from there.
    bindController(
      scope,
      PreSaleLogisticsEnterController,
      (s) =>
        new PreSaleLogisticsEnterController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: logisticsEnterApi,
          args: s.argsOf(Routes.preSaleLogisticsEnter),
        }),
    );
  }
}
