import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { ui } from '@/app/common/ui/ui_port';
import { appGuards } from '@/app/common/utils/guards';
import { listingActions } from '@/app/modules/trade_room/trade_room_public';
import { EnterpriseDetailsController } from '../controllers/enterprise_details_controller';
import { enterpriseDetailsApi } from '../enterprise_details_api';

/** A page of its own for the map's panel, closed with the panel's subtree. */
export function embeddedEnterpriseDetails(): EnterpriseDetailsController {
  const services = { nav, session: App.to, guards: appGuards() };
  return new EnterpriseDetailsController({
    ...services,
    ui: ui(),
    api: enterpriseDetailsApi,
    cards: listingActions(services),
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
