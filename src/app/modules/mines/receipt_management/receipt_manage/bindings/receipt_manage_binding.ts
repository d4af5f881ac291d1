/*
 * Registers the factory for the bill-payment account controller. The session comes from the scope
 * that asks, while the API object is one shared by the whole module.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { receiptManageApi } from '../../receipt_management_api';
import { ReceiptManageController } from '../controllers/receipt_manage_controller';

export class ReceiptManageBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ReceiptManageController,
      (s) => new ReceiptManageController({ session: s.session, api: receiptManageApi }),
    );
  }
}
