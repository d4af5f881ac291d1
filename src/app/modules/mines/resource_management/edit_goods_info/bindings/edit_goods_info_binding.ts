/*
 * Builds the goods form's controller for its route, supplying the category cascade and the sheet
 * that shows it along with navigator, ui and the goods to edit.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { CategoryCascade } from '@/app/widgets/category_cascade/category_cascade';
import { showGoodsSheet } from '@/app/widgets/category_cascade/goods_sheet';
import { resourceManagementApi } from '../../resource_management_api';
import { EditGoodsInfoController } from '../controllers/edit_goods_info_controller';

export class EditGoodsInfoBinding implements Binding {
  dependencies(scope: Scope): void {
    // `args` stays undefined when the form is opened for a new goods.
    bindController(
      scope,
      EditGoodsInfoController,
      (s) =>
        new EditGoodsInfoController({
          nav: s.nav,
          ui: s.ui,
          cascade: new CategoryCascade(async (pid) => {
            // The cascade asks for categories by parent id through this function; a failed request
            // becomes undefined, so the cascade does not have to deal with the Result type.
            const res = await resourceManagementApi.categories(pid);
            return res.isFailure ? undefined : res.data;
          }),
          sheets: { goods: showGoodsSheet },
          args: s.argsOf(Routes.resourceManagementEditGoodsInfo),
        }),
    );
  }
}
