/*
 * Tells the page's scope how to build the share-enterprise controller, taking navigation, UI,
 * session and route arguments from the scope and the API from its module.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SelectShareEnterpriseController } from '../controllers/select_share_enterprise_controller';
import { selectShareEnterpriseApi } from '../select_share_enterprise_api';

export class SelectShareEnterpriseBinding implements Binding {
  dependencies(scope: Scope): void {
    // argsOf is keyed by the page's own route, so args is undefined when no enterprise was chosen
    // before.
    bindController(
      scope,
      SelectShareEnterpriseController,
      (s) =>
        new SelectShareEnterpriseController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: selectShareEnterpriseApi,
          args: s.argsOf(Routes.resourceManagementSelectShareEnterprise),
        }),
    );
  }
}
