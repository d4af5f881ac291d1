import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { AccountController } from '../controllers/account_controller';

export class AccountBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AccountController, () => new AccountController({ nav, app: App.to }));
  }
}
