/*
 * Registers how the payable screen's controller is built from its route scope, with the list
 * requests and the payment hand-over passed in.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { payBillApi, payListApi } from '../../pre_sale_payment_api';
import { PayHandOver } from '../../utils/pay_hand_over';
import { PreSalePayableController } from '../controllers/pre_sale_payable_controller';

export class PreSalePayableBinding implements Binding {
  dependencies(scope: Scope): void {
    // The hand-over gets the same `ui` as the controller, so both speak through one place.
    bindController(
      scope,
      PreSalePayableController,
      (s) =>
        new PreSalePayableController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: payListApi,
          handOver: new PayHandOver({ ui: s.ui, pages: s.pages, api: payBillApi }),
        }),
    );
  }
}
