/*
 * Tells the route's scope how to build the registration controller. Unlike the two login bindings
 * it passes no session, since registering does not sign the user in.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { loginApi } from '../../login_api';
import { RegisterController } from '../controllers/register_controller';

export class RegisterBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      RegisterController,
      (s) => new RegisterController({ nav: s.nav, ui: s.ui, clock: s.clock, api: loginApi }),
    );
  }
}
