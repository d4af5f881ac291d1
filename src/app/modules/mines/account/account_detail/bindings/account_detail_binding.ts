/*
 * Registers how the account detail controller is built: navigation, UI and session come from the
 * scope handed to the factory, the arguments are those of the accountDetail route, and the
 * requests go through the shared bankAccountApi.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { bankAccountApi } from '../../account_api';
import { AccountDetailController } from '../controllers/account_detail_controller';

export class AccountDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AccountDetailController,
      (s) =>
        new AccountDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: bankAccountApi,
          args: s.argsOf(Routes.accountDetail),
        }),
    );
  }
}
