/*
 * Wires the receipt detail screen: it registers a factory that builds the controller from the
 * scope's navigator, UI, session and route arguments. The controller reads through
 * receiptDetailApi, while the ReceiptAction it is given works through receiptApi.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showCloseShipmentView } from '@/app/widgets/dialog/close_shipment_view';
import { receiptApi, receiptDetailApi } from '../../receipt_management_api';
import { ReceiptAction } from '../../utils/receipt_action';
import { ReceiptDetailController } from '../controllers/receipt_detail_controller';

export class ReceiptDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ReceiptDetailController,
      (s) =>
        new ReceiptDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: receiptDetailApi,
          action: new ReceiptAction({
            ui: s.ui,
            api: receiptApi,
            askReason: showCloseShipmentView,
            events: s.session.events,
          }),
          events: s.session.events,
          args: s.argsOf(Routes.receiptManagementReceiptDetail),
        }),
    );
  }
}
