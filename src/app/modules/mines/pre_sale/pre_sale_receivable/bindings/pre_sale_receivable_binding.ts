/*
 * Builds the controller of the receivables page from the scope's navigator, UI and session, with
 * payListApi as its data source, and hands it to bindController for that scope.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { payListApi } from '../../pre_sale_payment_api';
import { PreSaleReceivableController } from '../controllers/pre_sale_receivable_controller';

export class PreSaleReceivableBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PreSaleReceivableController,
      (s) => new PreSaleReceivableController({ nav: s.nav, ui: s.ui, session: s.session, api: payListApi }),
    );
  }
}
