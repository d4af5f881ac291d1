/*
 * Registers the detail controller for a route's scope. The factory takes navigation, ui, session,
 * platform and route arguments from the scope it is given, and builds the signer and dialogs from
 * that same scope, so these parts work on one screen; the API object is a shared module constant.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { contractDetailApi } from '../../contract_detail_api';
import { contractDetailDialogs, screenSigner } from '../../utils/screen_parts';
import { ContractManagementDetailController } from '../controllers/contract_management_detail_controller';

export class ContractManagementDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ContractManagementDetailController,
      (s) =>
        new ContractManagementDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          platform: s.platform,
          api: contractDetailApi,
          signer: screenSigner(s),
          dialogs: contractDetailDialogs(s),
          args: s.argsOf(Routes.contractManagementContractManagementDetail),
        }),
    );
  }
}
