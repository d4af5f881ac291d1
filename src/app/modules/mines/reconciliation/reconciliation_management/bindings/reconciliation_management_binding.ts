/*
 * Registers how the statement list's controller is built: a factory takes navigator, UI and
 * session from the scope it receives and adds the list API, the API of the moves and the two
 * dialog functions. The controller depends on nothing concrete itself, so its test can build it
 * from fakes instead.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showCloseShipmentView } from '@/app/widgets/dialog/close_shipment_view';
import { showDealCancelView } from '@/app/widgets/dialog/deal_cancel_view';
import { billActionApi } from '../../reconciliation_api';
import { ReconciliationManagementController } from '../controllers/reconciliation_management_controller';
import { billListApi } from '../reconciliation_management_api';

export class ReconciliationManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ReconciliationManagementController,
      (s) =>
        new ReconciliationManagementController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: billListApi,
          actionApi: billActionApi,
          dialogs: { reason: showCloseShipmentView, dealCancel: showDealCancelView },
        }),
    );
  }
}
