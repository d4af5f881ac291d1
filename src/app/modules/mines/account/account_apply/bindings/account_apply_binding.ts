/*
 * Builds the application form's controller for its route, handing it the navigator, dialogs and
 * session of the scope together with the real API client. The view's tile renderer is passed in as
 * a function, so the controller needs no import from the views.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { accountApplyApi } from '../account_apply_api';
import { AccountApplyController } from '../controllers/account_apply_controller';
import { storedTile } from '../views/account_apply_view';

export class AccountApplyBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AccountApplyController,
      (s) =>
        new AccountApplyController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: accountApplyApi,
          args: s.argsOf(Routes.accountApply),
          storedTile,
        }),
    );
  }
}
