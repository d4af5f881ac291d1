/*
 * Binds the stock contract controller into the route's scope. It takes no route arguments, because
 * the list is chosen by the session's enterprise.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { stockListApi } from '../../agreement_api';
import { ExistingContractsController } from '../controllers/existing_contracts_controller';

export class ExistingContractsBinding implements Binding {
  dependencies(scope: Scope): void {
    // The API object is shared, while navigator, UI and session come from the scope given to the
    // factory.
    bindController(
      scope,
      ExistingContractsController,
      (s) => new ExistingContractsController({ nav: s.nav, ui: s.ui, session: s.session, api: stockListApi }),
    );
  }
}
