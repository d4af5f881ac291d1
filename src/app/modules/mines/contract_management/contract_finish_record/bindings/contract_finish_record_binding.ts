/*
 * Wires the list of end requests: navigator and session come from the route scope, the requests
 * from the shared request records API, and the arguments from the finish-record route, whose id
 * names the contract to list.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { requestRecordsApi } from '../../appeal_record/appeal_record_api';
import { ContractFinishRecordController } from '../controllers/contract_finish_record_controller';

export class ContractFinishRecordBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ContractFinishRecordController,
      (s) =>
        new ContractFinishRecordController({
          nav: s.nav,
          session: s.session,
          api: requestRecordsApi,
          args: s.argsOf(Routes.contractManagementContractManagementFinishRecord),
        }),
    );
  }
}
