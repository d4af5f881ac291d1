/*
 * Builds the bank account list's controller from the page scope and the shared bankAccountApi. It
 * passes no openDetail, because the controller's constructor adds that itself from nav.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { bankAccountApi } from '../../account_api';
import { AccountManagementController } from '../controllers/account_management_controller';

export class AccountManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AccountManagementController,
      (s) =>
        new AccountManagementController({ nav: s.nav, ui: s.ui, session: s.session, api: bankAccountApi }),
    );
  }
}
