/*
 * Wires the release form: its controller gets the route's arguments and the dependencies that
 * releaseDeps makes from the page's scope. The sorting is passed as a function, so the session's
 * value is read when asked for, not when the page is built.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { releaseDeps } from '../controllers/release_deps';
import { ReleaseGoodsController } from '../controllers/release_goods_controller';

export class ReleaseGoodsBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ReleaseGoodsController,
      (s) =>
        new ReleaseGoodsController(
          s.argsOf(Routes.tradeRoomReleaseGoods),
          releaseDeps({ ...s, sorting: () => s.session.sysParams.sorting }),
        ),
    );
  }
}
