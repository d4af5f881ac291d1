/*
 * Builds the controller of the "/offer" screen from the scope's navigator, UI and session, the
 * shared offerApi and the trade room's quote action. Passing these in lets tests replace them
 * without touching the controller.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { listingActions } from '@/app/modules/trade_room/trade_room_public';
import { OfferController } from '../controllers/offer_controller';
import { offerApi } from '../offer_api';

export class OfferBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      OfferController,
      (s) =>
        new OfferController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: offerApi,
          quote: listingActions(s).quote,
        }),
    );
  }
}
