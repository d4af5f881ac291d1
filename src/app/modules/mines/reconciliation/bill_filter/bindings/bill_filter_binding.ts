/*
 * Registers the filter sheet's controller with a factory that takes the navigator, the session and
 * the route's arguments from its own scope parameter.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { billFilterApi } from '../bill_filter_api';
import { BillFilterController } from '../controllers/bill_filter_controller';

export class BillFilterBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      BillFilterController,
      (s) =>
        new BillFilterController({
          nav: s.nav,
          api: billFilterApi,
          // A function, so the controller reads the network state when an answer arrives, not when
          // it is built.
          hasNetwork: () => s.session.hasNetwork,
          args: s.argsOf(Routes.billFilter),
        }),
    );
  }
}
