/*
 * Puts the shared settlement list controller into the page's scope with the variant 'settle' and,
 * unlike the payable and receivable bindings, with a StampRoad. The road is built from the same
 * scope services as the controller, so its dialogs, pages and session are those of the screen that
 * asks for a stamp or a cancel.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SettlementListController } from '../../settlement_list/controllers/settlement_list_controller';
import { settlementListApi, stampApi } from '../../settlement_management_api';
import { StampRoad } from '../../utils/stamp_road';

/** "结算管理": the settlements of both sides, stamped and cancelled from their cards. */
export class SettleManageBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SettlementListController,
      (s) =>
        new SettlementListController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: settlementListApi,
          road: new StampRoad({
            api: stampApi,
            ui: s.ui,
            pages: s.pages,
            session: s.session,
            platform: s.platform,
          }),
          variant: 'settle',
        }),
    );
  }
}
