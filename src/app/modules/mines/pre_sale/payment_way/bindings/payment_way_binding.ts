/*
 * Creates the payment way controller from the scope's navigation, UI and page opener plus the HTTP
 * api, all passed in so that a test can hand it other ones.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PaymentWayController } from '../controllers/payment_way_controller';
import { paymentWayApi } from '../payment_way_api';

export class PaymentWayBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PaymentWayController,
      (s) => new PaymentWayController({ nav: s.nav, ui: s.ui, pages: s.pages, api: paymentWayApi }),
    );
  }
}
