import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { authCheck, loginCheck } from '@/app/common/utils/guards';
import { PreSaleActions, preSaleApi } from '@/app/modules/map/map_public';
import { delistingApi } from '../../delisting_api';
import { MineDelistingDetailController } from '../controllers/mine_delisting_detail_controller';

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
          certified: async () => (await loginCheck()) && (await authCheck()),
          args: s.argsOf(Routes.mineDelistingDetail),
        }),
    );
  }
}
