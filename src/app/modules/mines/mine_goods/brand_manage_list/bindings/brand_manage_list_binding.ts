/*
 * Wires the brand register into a scope: the controller gets the scope's navigator and toast,
 * while the request object is the shared module constant, so no per-scope state lives in the API.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { brandManageListApi } from '../brand_manage_list_api';
import { BrandManageListController } from '../controllers/brand_manage_list_controller';

export class BrandManageListBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      BrandManageListController,
      (s) => new BrandManageListController({ nav: s.nav, api: brandManageListApi, toast: s.ui.toast }),
    );
  }
}
