/*
 * Wires the trade form's controller to the scope's navigator, UI and session, with the resource id
 * taken from the route's argument.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { resourceManagementApi, resourceSaveApi } from '../../resource_management_api';
import { EditTradeInfoController } from '../controllers/edit_trade_info_controller';

export class EditTradeInfoBinding implements Binding {
  dependencies(scope: Scope): void {
    // `detail` and `saveTrade` come from two api objects and are joined into one here. They are
    // detached from those objects, so neither may rely on its own object as `this`.
    bindController(
      scope,
      EditTradeInfoController,
      (s) =>
        new EditTradeInfoController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: { detail: resourceManagementApi.detail, saveTrade: resourceSaveApi.saveTrade },
          id: s.argsOf(Routes.resourceManagementEditTradeInfo) ?? '',
        }),
    );
  }
}
