/*
 * Wires the offer detail page: the route's arguments, the navigator and the session come from the
 * page's scope and go to a new controller together with the detail requests and the success
 * notice. Accepting an offer runs through an OfferMixin built here, which asks through the same
 * scope's ui and sends through a request set of its own.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { offerDetailApi } from '@/app/modules/trade_room/trade_room_api';
import { offerApi } from '../../trade_room_api';
import { OfferMixin } from '../../utils/offer_mixin';
import { OfferDetailController } from '../controllers/offer_detail_controller';
import { showAgreedNotice } from '../views/offer_detail_dialogs';

export class OfferDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      OfferDetailController,
      (s) =>
        new OfferDetailController({
          args: s.argsOf(Routes.tradeRoomOfferDetail),
          nav: s.nav,
          api: offerDetailApi,
          offer: new OfferMixin({ ui: s.ui, api: offerApi }),
          session: s.session,
          dialogs: { agreed: showAgreedNotice },
        }),
    );
  }
}
