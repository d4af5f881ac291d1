/*
 * Registers the brand choice's controller in the page's scope. The factory takes the navigator,
 * the toast and the arguments of the selectBrand route from the scope it is given, and adds the
 * real API object.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SelectBrandController } from '../controllers/select_brand_controller';
import { selectBrandApi } from '../select_brand_api';

export class SelectBrandBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SelectBrandController,
      (s) =>
        new SelectBrandController({
          nav: s.nav,
          api: selectBrandApi,
          toast: s.ui.toast,
          args: s.argsOf(Routes.selectBrand),
        }),
    );
  }
}
