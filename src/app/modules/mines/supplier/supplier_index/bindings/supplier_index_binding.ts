/*
 * Tells the page's scope how to build the supplier status controller: navigation, UI, session and
 * page opener come from the scope, while the API is one module-level object shared by every
 * instance.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SupplierIndexController } from '../controllers/supplier_index_controller';
import { supplierIndexApi } from '../supplier_index_api';

export class SupplierIndexBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SupplierIndexController,
      (s) =>
        new SupplierIndexController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          pages: s.pages,
          api: supplierIndexApi,
        }),
    );
  }
}
