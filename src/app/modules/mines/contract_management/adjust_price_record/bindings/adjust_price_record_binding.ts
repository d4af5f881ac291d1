/*
 * Connects the price-adjustment record screen to its controller: the scope supplies navigation,
 * session and route arguments, and the shared adjustPriceRecordApi supplies the requests.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { adjustPriceRecordApi } from '../adjust_price_record_api';
import { AdjustPriceRecordController } from '../controllers/adjust_price_record_controller';

export class AdjustPriceRecordBinding implements Binding {
  dependencies(scope: Scope): void {
    // The route arguments are read inside the factory, when a controller is built; the controller
    // also accepts them absent.
    bindController(
      scope,
      AdjustPriceRecordController,
      (s) =>
        new AdjustPriceRecordController({
          nav: s.nav,
          session: s.session,
          api: adjustPriceRecordApi,
          args: s.argsOf(Routes.contractManagementAdjustPriceRecord),
        }),
    );
  }
}
