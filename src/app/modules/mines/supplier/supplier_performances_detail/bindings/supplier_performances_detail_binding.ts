import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SupplierPerformancesDetailController } from '../controllers/supplier_performances_detail_controller';

export class SupplierPerformancesDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SupplierPerformancesDetailController,
      (s) =>
        new SupplierPerformancesDetailController({
          nav: s.nav,
          args: s.argsOf(Routes.supplierPerformancesDetail),
        }),
    );
  }
}
