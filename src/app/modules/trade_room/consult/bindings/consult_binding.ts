/*
 * Wires the consultation controller to its screen: the navigator, UI, session and route arguments
 * come from the screen's services, while the API and the success card are module-level values.
 * Passing them in as dependencies lets the controller run with substitutes for each.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { consultApi } from '@/app/modules/trade_room/trade_room_api';
import { ConsultController } from '../controllers/consult_controller';
import { showConsultSubmitted } from '../views/consult_submitted';

export class ConsultBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ConsultController,
      (s) =>
        new ConsultController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: consultApi,
          dialogs: { submitted: showConsultSubmitted },
          args: s.argsOf(Routes.tradeRoomConsult),
        }),
    );
  }
}
