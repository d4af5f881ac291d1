/*
 * Tells the scope how to build the controller of the listings page. Navigator, UI and session come
 * from the scope, the API is the shared HTTP one, and the route argument chooses between ordinary
 * and pre-sale listings.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { MineGoodsController } from '../controllers/mine_goods_controller';
import { mineGoodsApi } from '../mine_goods_api';

export class MineGoodsBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      MineGoodsController,
      (s) =>
        new MineGoodsController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: mineGoodsApi,
          param: s.argsOf(Routes.mineGoods),
        }),
    );
  }
}
