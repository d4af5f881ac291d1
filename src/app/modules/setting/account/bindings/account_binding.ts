/*
 * Registers the account screen's controller in the given scope, handing it just the navigator and
 * the session out of what the factory receives.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { AccountController } from '../controllers/account_controller';

export class AccountBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AccountController,
      (s) => new AccountController({ nav: s.nav, session: s.session }),
    );
  }
}
