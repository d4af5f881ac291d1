import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SupplierListController } from '../controllers/supplier_list_controller';
import { supplierListApi } from '../supplier_list_api';

export class SupplierListBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SupplierListController,
      (s) => new SupplierListController({ session: s.session, api: supplierListApi, toast: s.ui.toast }),
    );
  }
}
