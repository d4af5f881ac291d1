/*
 * Registers how the invoice title list's controller is built from the scope's services and the
 * invoice API. The controller adds openDetail itself, from the navigator, so it is not passed
 * here.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { fetchTaxpayerStatuses, invoiceTitleApi } from '../../invoice_api';
import { InvoiceManagementController } from '../controllers/invoice_management_controller';

export class InvoiceManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      InvoiceManagementController,
      (s) =>
        new InvoiceManagementController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: invoiceTitleApi,
          fetchCates: fetchTaxpayerStatuses,
        }),
    );
  }
}
