/*
 * Registers how the controller of the enterprise-list selection page is built, taking navigator,
 * session and route arguments from the scope and requests from the shared `contractCreationApi`.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { contractCreationApi } from '../../contract_creation_api';
import { SelectEntlistController } from '../controllers/select_entlist_controller';

export class SelectEntlistBinding implements Binding {
  dependencies(scope: Scope): void {
    // The arguments are looked up under this page's own route name, so the two must stay matched.
    bindController(
      scope,
      SelectEntlistController,
      (s) =>
        new SelectEntlistController({
          nav: s.nav,
          session: s.session,
          api: contractCreationApi,
          args: s.argsOf(Routes.contractManagementSelectEntlist),
        }),
    );
  }
}
