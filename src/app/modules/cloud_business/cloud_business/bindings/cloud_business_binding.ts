/*
 * Registers the cloud business controller in the screen's scope, with a factory that takes
 * navigator, UI and session from the scope it is given and wraps that scope's guards in
 * `loginThenAuth`, so the controller receives one ready guard.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { cloudBusinessApi } from '../../cloud_business_api';
import { loginThenAuth } from '../../utils/cloud_guard';
import { CloudBusinessController } from '../controllers/cloud_business_controller';

export class CloudBusinessBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      CloudBusinessController,
      (s) =>
        new CloudBusinessController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: cloudBusinessApi,
          guard: loginThenAuth(s.guards),
        }),
    );
  }
}
