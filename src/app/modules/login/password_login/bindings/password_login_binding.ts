/*
 * Tells the route's scope how to build the password login controller. Navigation, UI, clock and
 * session are taken from the scope passed to the factory, while the requests come from the shared
 * loginApi object.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { loginApi } from '../../login_api';
import { PasswordLoginController } from '../controllers/password_login_controller';

export class PasswordLoginBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PasswordLoginController,
      (s) =>
        new PasswordLoginController({
          nav: s.nav,
          ui: s.ui,
          clock: s.clock,
          session: s.session,
          api: loginApi,
        }),
    );
  }
}
