/*
 * Registers how the clause negotiation's controller is built for a route scope. Navigation,
 * dialogs, session and route arguments come from the scope handed to the factory, while the
 * requests, choice sheets and send-back card are shared module objects. A new dependency of the
 * controller has to be supplied here too.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { choiceSheets } from '../../attribute_form/choice_sheets';
import { contractTermsApi } from '../contract_terms_api';
import { ContractTermsController } from '../controllers/contract_terms_controller';
import { contractTermsDialogs } from '../views/send_back_dialog';

export class ContractTermsBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ContractTermsController,
      (s) =>
        new ContractTermsController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: contractTermsApi,
          sheets: choiceSheets,
          dialogs: contractTermsDialogs,
          args: s.argsOf(Routes.contractTerms),
        }),
    );
  }
}
