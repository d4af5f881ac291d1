/*
 * Wires the payment list controller to the scope's navigation, UI and session, the supplier ledger
 * source and the month picker.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { pickMonth } from '../../widgets/month_picker';
import { PaymentListController } from '../controllers/payment_list_controller';
import { paymentListSource } from '../payment_list_api';

export class PaymentListBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PaymentListController,
      (s) =>
        new PaymentListController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          source: paymentListSource,
          pickMonth,
          // A function, so each call reads the clock afresh and a screen left open past midnight
          // sees the new date.
          now: () => new Date(),
        }),
    );
  }
}
