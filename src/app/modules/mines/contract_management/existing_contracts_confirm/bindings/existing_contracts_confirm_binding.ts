/*
 * Registers a factory that builds the confirmation screen's controller. The navigator, dialogs,
 * session, launcher and route arguments come from the scope handed to the factory, while the API
 * object and the host for attachment downloads are module-level values imported here.
 */
import { settings } from '@/app/common/config/settings';
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { stockConfirmApi } from '../../agreement_api';
import { ExistingContractsConfirmController } from '../controllers/existing_contracts_confirm_controller';

export class ExistingContractsConfirmBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ExistingContractsConfirmController,
      (s) =>
        new ExistingContractsConfirmController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          launcher: s.platform.launcher,
          api: stockConfirmApi,
          apiBase: settings.apiBase,
          args: s.argsOf(Routes.existingContractsConfirm),
        }),
    );
  }
}
