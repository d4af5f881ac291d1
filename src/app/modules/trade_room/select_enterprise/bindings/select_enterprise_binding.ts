/*
 * Registers how to build the SelectEnterpriseController for its route: the enterprises already
 * chosen come from the route arguments, while navigation, toast and the page request are passed in
 * as dependencies, so tests can replace them.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { fetchEnterprisePage } from '@/app/modules/trade_room/trade_room_api';
import { SelectEnterpriseController } from '../controllers/select_enterprise_controller';

export class SelectEnterpriseBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SelectEnterpriseController,
      (s) =>
        new SelectEnterpriseController(s.argsOf(Routes.tradeRoomSelectEnterprise), {
          nav: s.nav,
          fetchPage: fetchEnterprisePage,
          toast: s.ui.toast,
        }),
    );
  }
}
