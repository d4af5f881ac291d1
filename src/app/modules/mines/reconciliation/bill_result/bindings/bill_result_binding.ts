/*
 * Registers the confirmation screen's controller with a factory that takes the navigator, the
 * dialogs, the session and the statement id from its scope parameter.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { billResultApi } from '../bill_result_api';
import { BillResultController } from '../controllers/bill_result_controller';

export class BillResultBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      BillResultController,
      (s) =>
        new BillResultController({
          nav: s.nav,
          ui: s.ui,
          api: billResultApi,
          // Asked only when the statement request has failed, so it must give the state of that
          // moment.
          hasNetwork: () => s.session.hasNetwork,
          args: s.argsOf(Routes.billResult),
        }),
    );
  }
}
