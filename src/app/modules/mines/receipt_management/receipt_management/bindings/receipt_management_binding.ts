/*
 * Wires the receipt list screen to its scope. The controller and its ReceiptAction share one UI
 * port and one API object, and the action also takes the session's events and the dialog that asks
 * for a closing reason. The route arguments are read inside the factory, from the scope it is
 * given.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showCloseShipmentView } from '@/app/widgets/dialog/close_shipment_view';
import { receiptApi } from '../../receipt_management_api';
import { ReceiptAction } from '../../utils/receipt_action';
import { ReceiptManagementController } from '../controllers/receipt_management_controller';

export class ReceiptManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ReceiptManagementController,
      (s) =>
        new ReceiptManagementController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: receiptApi,
          action: new ReceiptAction({
            ui: s.ui,
            api: receiptApi,
            askReason: showCloseShipmentView,
            events: s.session.events,
          }),
          args: s.argsOf(Routes.receiptManagement),
        }),
    );
  }
}
