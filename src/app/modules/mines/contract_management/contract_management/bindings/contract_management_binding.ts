/*
 * Wires the contract list screen: navigator, toasts, session and route arguments come from the
 * scope, and the list requests from the module's API. The signing helper is made from the same
 * scope. The arguments choose the opening tab and whether the list is the pre-sale one.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { contractListApi } from '../../contract_management_api';
import { screenSigner } from '../../utils/screen_parts';
import { ContractManagementController } from '../controllers/contract_management_controller';

export class ContractManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ContractManagementController,
      (s) =>
        new ContractManagementController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: contractListApi,
          signer: screenSigner(s),
          args: s.argsOf(Routes.contractManagement),
        }),
    );
  }
}
