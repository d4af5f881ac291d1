/*
 * Registers how the goods editor's controller is built for its route, with navigator, ui and
 * session from the scope and the resource id from the route's argument.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { resourceManagementApi, resourceSaveApi } from '../../resource_management_api';
import { EditGoodsController } from '../controllers/edit_goods_controller';

export class EditGoodsBinding implements Binding {
  dependencies(scope: Scope): void {
    // Just the detail load and the goods save are handed over, the two calls this controller
    // makes; without a route argument the id is ''.
    bindController(
      scope,
      EditGoodsController,
      (s) =>
        new EditGoodsController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: { detail: resourceManagementApi.detail, saveGoods: resourceSaveApi.saveGoods },
          id: s.argsOf(Routes.resourceManagementEditGoods) ?? '',
        }),
    );
  }
}
