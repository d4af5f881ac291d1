/*
 * Binds the completion controller to a scope, handing it the scope's navigator, UI and session
 * together with the shared attribute API and choice sheets. The arguments are read under
 * Routes.contractComplete, the same route the controller names when it pops after a save.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { attributeApi } from '../../attribute_form/attribute_api';
import { choiceSheets } from '../../attribute_form/choice_sheets';
import { ContractCompleteController } from '../controllers/contract_complete_controller';

export class ContractCompleteBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ContractCompleteController,
      (s) =>
        new ContractCompleteController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: attributeApi,
          sheets: choiceSheets,
          args: s.argsOf(Routes.contractComplete),
        }),
    );
  }
}
