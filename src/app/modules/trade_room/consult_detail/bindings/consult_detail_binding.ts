/*
 * Tells the scope how to build the consultation detail controller. Session, navigation and route
 * arguments come from the scope, while the API and the dialogs are plugged in here, so the
 * controller does not import any view itself.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { consultActApi, consultApi } from '@/app/modules/trade_room/trade_room_api';
import { showCloseShipmentView } from '@/app/widgets/dialog/close_shipment_view';
import { showSuccessCard } from '../../consult/views/consult_submitted';
import { ConsultActions } from '../../utils/consult_actions';
import { ConsultDetailController } from '../controllers/consult_detail_controller';

export class ConsultDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ConsultDetailController,
      (s) =>
        new ConsultDetailController({
          nav: s.nav,
          session: s.session,
          api: consultApi,
          actions: new ConsultActions({
            ui: s.ui,
            api: consultActApi,
            // Passed as a function, so the reason dialog opens when the actions call it and not
            // while the controller is being built.
            askReason: () => showCloseShipmentView('请填写拒绝原因'),
            events: s.session.events,
          }),
          dialogs: { accepted: () => showSuccessCard('同意磋商成功', '即将跳转到签约页面') },
          args: s.argsOf(Routes.tradeRoomConsultDetail),
        }),
    );
  }
}
