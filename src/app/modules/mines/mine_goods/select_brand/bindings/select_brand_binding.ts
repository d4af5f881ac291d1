import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { brandApi } from '../../brand_api';
import { SelectBrandController } from '../controllers/select_brand_controller';

export class SelectBrandBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SelectBrandController,
      (s) =>
        new SelectBrandController({
          nav: s.nav,
          api: brandApi,
          toast: s.ui.toast,
          args: s.argsOf(Routes.selectBrand),
        }),
    );
  }
}
