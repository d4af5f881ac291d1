/*
 * Registers how the invoice title form's controller is built: navigator, ui and session come from
 * the scope, the requests from the invoice API.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { fetchTaxpayerStatuses, invoiceTitleApi } from '../../invoice_api';
import { InvoiceDetailController } from '../controllers/invoice_detail_controller';

export class InvoiceDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    // The arguments are looked up under the same route that the controller gives its form.
    bindController(
      scope,
      InvoiceDetailController,
      (s) =>
        new InvoiceDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: invoiceTitleApi,
          fetchCates: fetchTaxpayerStatuses,
          args: s.argsOf(Routes.invoiceDetail),
        }),
    );
  }
}
