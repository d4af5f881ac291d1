/*
 * Wires the supplier profile page: it builds the controller from the scope's navigation, UI,
 * session and route arguments, and adds the real API and upload steps. The account sheet and the
 * photo tile are handed in as values too, which is what lets the controller tests replace them
 * with fakes.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { storedTile } from '../../widgets/stored_tile';
import { SupplierDetailController } from '../controllers/supplier_detail_controller';
import { supplierDetailApi, supplierUploadSteps } from '../supplier_detail_api';
import { showAccountSheet } from '../views/account_sheet';

export class SupplierDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SupplierDetailController,
      (s) =>
        new SupplierDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: supplierDetailApi,
          args: s.argsOf(Routes.supplierDetail),
          accountSheet: showAccountSheet,
          storedTile,
          uploads: supplierUploadSteps,
        }),
    );
  }
}
