import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { serviceContractApi } from '../../service_contract_api';
import { ContractFinishController } from '../controllers/contract_finish_controller';

/** The status change of a service contract (its name is the one the route table knows it by). */
export class ContractDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ContractFinishController,
      (s) =>
        new ContractFinishController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          clock: s.clock,
          api: serviceContractApi,
          args: s.argsOf(Routes.serviceStatusEdit),
        }),
    );
  }
}
