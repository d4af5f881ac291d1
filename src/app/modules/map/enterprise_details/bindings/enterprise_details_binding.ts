/*
 * Builds the enterprise page's controller from a screen's services, in two ways. The route binding
 * passes the route's arguments as `args`, which `onReady` reads. The panel's builder leaves `args`
 * out, since there the id arrives later through `showInPanel`. Neither passes `events`, so the
 * controller makes its own `EventMixin`, and both take the card entries from `listingActions`.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController, type ScreenServices } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { listingActions } from '@/app/modules/trade_room/trade_room_public';
import { EnterpriseDetailsController } from '../controllers/enterprise_details_controller';
import { enterpriseDetailsApi } from '../enterprise_details_api';

/** A page of its own for the map's panel, closed with the panel's subtree. */
export function embeddedEnterpriseDetails(s: ScreenServices): EnterpriseDetailsController {
  return new EnterpriseDetailsController({
    nav: s.nav,
    ui: s.ui,
    session: s.session,
    api: enterpriseDetailsApi,
    cards: listingActions(s),
  });
}

export class EnterpriseDetailsBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      EnterpriseDetailsController,
      (s) =>
        new EnterpriseDetailsController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: enterpriseDetailsApi,
          cards: listingActions(s),
          args: s.argsOf(Routes.enterpriseDetails),
        }),
    );
  }
}
