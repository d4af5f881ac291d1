/*
 * Registers the payment detail's controller in the page's scope. The factory takes the UI, the
 * session and the paymentDetail route's arguments from the scope it is given, and joins them with
 * the supplier's API object.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PaymentDetailController } from '../controllers/payment_detail_controller';
import { supplierPaymentDetailApi } from '../payment_detail_api';

export class PaymentDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PaymentDetailController,
      (s) =>
        new PaymentDetailController({
          ui: s.ui,
          session: s.session,
          api: supplierPaymentDetailApi,
          args: s.argsOf(Routes.paymentDetail),
        }),
    );
  }
}
