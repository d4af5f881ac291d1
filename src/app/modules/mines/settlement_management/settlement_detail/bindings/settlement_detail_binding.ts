/*
 * Wires the settlement detail screen: its controller, the API it reads from and the StampRoad that
 * carries out stamping and cancelling. The road shares the screen's own ui, pages and session. The
 * route arguments supply the settlement id and the optional type, and the controller copies both
 * when it is constructed, so they stay fixed for its lifetime.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { stampApi } from '../../settlement_management_api';
import { StampRoad } from '../../utils/stamp_road';
import { SettlementDetailController } from '../controllers/settlement_detail_controller';
import { settlementDetailApi } from '../settlement_detail_api';

export class SettlementDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SettlementDetailController,
      (s) =>
        new SettlementDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: settlementDetailApi,
          road: new StampRoad({
            api: stampApi,
            ui: s.ui,
            pages: s.pages,
            session: s.session,
            platform: s.platform,
          }),
          args: s.argsOf(Routes.settlementManagementSettlementDetail),
        }),
    );
  }
}
