/*
 * Registers how the detail screen's controller is built within its route's scope. Navigator, UI,
 * session, clock and route arguments come from that scope and the API is the shared object, so the
 * controller receives everything through its constructor and tests can hand it fakes.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { adjustPriceDetailApi } from '../adjust_price_detail_api';
import { AdjustPriceDetailController } from '../controllers/adjust_price_detail_controller';

export class AdjustPriceDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AdjustPriceDetailController,
      (s) =>
        new AdjustPriceDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          clock: s.clock,
          api: adjustPriceDetailApi,
          args: s.argsOf(Routes.contractManagementAdjustPriceDetail),
        }),
    );
  }
}
