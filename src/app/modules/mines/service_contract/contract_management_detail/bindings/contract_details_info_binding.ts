/*
 * Registers the controller of the contract detail screen in the route's scope and hands it its
 * navigation, UI, session, API and route arguments. The controller sees only these injected ports,
 * which is what lets its tests replace them.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showServerContactSheet } from '@/app/modules/web_view/web_view_public';
import { serviceContractApi } from '../../service_contract_api';
import { ContractInfoDetailController } from '../controllers/contract_info_detail_controller';

export class ContractDetailsInfoBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ContractInfoDetailController,
      (s) =>
        new ContractInfoDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: serviceContractApi,
          // Binds the sheet to this scope's platform, so the controller passes only a file name
          // and an address.
          share: (args) => showServerContactSheet(args, s.platform),
          args: s.argsOf(Routes.serviceContractDetail),
        }),
    );
  }
}
