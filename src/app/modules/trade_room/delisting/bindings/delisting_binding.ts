/*
 * Tells the scope how to build the delisting controller. Route arguments, navigation, UI and
 * session come from the scope, while the API and the dialogs are fixed here, so everything the
 * controller is given enters through this one constructor call.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { delistingApi } from '@/app/modules/trade_room/trade_room_api';
import { DelistingController } from '../controllers/delisting_controller';
import { delistingDialogs } from '../views/delisting_dialogs';

export class DelistingBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      DelistingController,
      (s) =>
        new DelistingController({
          args: s.argsOf(Routes.tradeRoomDelisting),
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: delistingApi,
          dialogs: delistingDialogs,
        }),
    );
  }
}
