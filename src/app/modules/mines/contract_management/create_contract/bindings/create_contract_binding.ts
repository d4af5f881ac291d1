/*
 * Registers the factory that builds CreateContractController, joining the ports of the scope with
 * the real contract creation API.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { contractCreationApi } from '../../contract_creation_api';
import { CreateContractController } from '../controllers/create_contract_controller';

export class CreateContractBinding implements Binding {
  dependencies(scope: Scope): void {
    // The factory takes the ports from its own argument s, not from the outer scope.
    bindController(
      scope,
      CreateContractController,
      (s) =>
        new CreateContractController({ nav: s.nav, ui: s.ui, session: s.session, api: contractCreationApi }),
    );
  }
}
