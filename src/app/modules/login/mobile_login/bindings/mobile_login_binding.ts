/*
 * Tells the route's scope how to build the code login controller: navigation, UI, clock and
 * session come from the scope, the requests from loginApi. The optional `draw` is left out, so it
 * is undefined outside tests.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { loginApi } from '../../login_api';
import { MobileLoginController } from '../controllers/mobile_login_controller';

export class MobileLoginBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      MobileLoginController,
      (s) =>
        new MobileLoginController({
          nav: s.nav,
          ui: s.ui,
          clock: s.clock,
          session: s.session,
          api: loginApi,
        }),
    );
  }
}
