/*
 * Registers the controller of a statement's waybill list with a factory that takes the navigator,
 * the dialogs, the session and the route's arguments from its scope parameter.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { DateBillDetailController } from '../controllers/date_bill_detail_controller';
import { dateBillDetailApi } from '../date_bill_detail_api';

export class DateBillDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      DateBillDetailController,
      (s) =>
        new DateBillDetailController({
          nav: s.nav,
          ui: s.ui,
          api: dateBillDetailApi,
          // Passed as a function, so each call reads the session's current network state, not a
          // copy from construction time.
          hasNetwork: () => s.session.hasNetwork,
          args: s.argsOf(Routes.dateBillDetail),
        }),
    );
  }
}
