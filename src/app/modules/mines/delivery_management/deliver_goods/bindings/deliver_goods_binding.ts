/*
 * Registers the controller of the deliver-goods page in the page's scope, built from that scope's
 * navigator, UI and session together with the dispatch API. The route argument is the notice id,
 * which the controller uses to load and to save.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { deliveryDispatchApi } from '../../delivery_management_api';
import { DeliverGoodsController } from '../controllers/deliver_goods_controller';

export class DeliverGoodsBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      DeliverGoodsController,
      (s) =>
        new DeliverGoodsController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: deliveryDispatchApi,
          args: s.argsOf(Routes.deliveryManagementDeliverGoods),
        }),
    );
  }
}
