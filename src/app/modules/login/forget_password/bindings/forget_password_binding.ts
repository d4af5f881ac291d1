/*
 * Registers how the password reset page's controller is built: navigation, user interface and
 * clock come from the page's scope, so a test can supply its own, while the requests come from the
 * shared `loginApi`.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { loginApi } from '../../login_api';
import { ForgetPasswordController } from '../controllers/forget_password_controller';

export class ForgetPasswordBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ForgetPasswordController,
      (s) => new ForgetPasswordController({ nav: s.nav, ui: s.ui, clock: s.clock, api: loginApi }),
    );
  }
}
