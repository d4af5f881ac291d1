/*
 * Builds the detail controller for its route, taking the navigator, session, guards and route
 * arguments from the scope and joining them with the shared request object and the pre-sale pay
 * and cancel actions.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PreSaleActions, preSaleApi } from '@/app/modules/map/map_public';
import { MineDelistingDetailController } from '../controllers/mine_delisting_detail_controller';
import { delistingApi } from '../mine_delisting_detail_api';

export class MineDelistingDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      MineDelistingDetailController,
      (s) =>
        new MineDelistingDetailController({
          nav: s.nav,
          session: s.session,
          api: delistingApi,
          actions: new PreSaleActions({ ui: s.ui, nav: s.nav, api: preSaleApi }),
          // The certification check runs after a passed login check; a failed login ends the chain
          // with false.
          certified: async () => (await s.guards.loginCheck()) && (await s.guards.authCheck()),
          args: s.argsOf(Routes.mineDelistingDetail),
        }),
    );
  }
}
