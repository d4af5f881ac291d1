/*
 * Wires the product form's controller to its scope, the product API, the category sheet and the
 * photo helpers.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { supplierUploadSteps } from '../../supplier_detail/supplier_detail_api';
import { storedTile } from '../../widgets/stored_tile';
import { SupplierGoodsDetailController } from '../controllers/supplier_goods_detail_controller';
import { supplierGoodsApi } from '../supplier_goods_detail_api';
import { showCategorySheet } from '../views/category_sheet';

export class SupplierGoodsDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    // The arguments are read under the same route constant that the profile's goodsForm()
    // navigates to, so the two must change together. The upload steps passed here turn a failed
    // store that has a message into "上传失败".
    bindController(
      scope,
      SupplierGoodsDetailController,
      (s) =>
        new SupplierGoodsDetailController({
          nav: s.nav,
          ui: s.ui,
          api: supplierGoodsApi,
          args: s.argsOf(Routes.supplierGoodsDetail),
          categorySheet: showCategorySheet,
          storedTile,
          uploads: supplierUploadSteps,
        }),
    );
  }
}
