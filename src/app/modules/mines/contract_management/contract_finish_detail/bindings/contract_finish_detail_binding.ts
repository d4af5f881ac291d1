/*
 * Wires the end-request detail screen. Navigation, toasts, session and clock come from the route
 * scope; reading the record comes from the shared request records API, agreeing and refusing from
 * this screen's own API.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { changeApi } from '../../adjust_price_apply/adjust_price_apply_api';
import { requestRecordsApi } from '../../appeal_record/appeal_record_api';
import { endAnswerApi } from '../contract_finish_detail_api';
import {
  ContractFinishDetailController,
  FinishFiles,
} from '../controllers/contract_finish_detail_controller';

export class ContractFinishDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ContractFinishDetailController,
      (s) =>
        new ContractFinishDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          clock: s.clock,
          api: { ...requestRecordsApi, ...endAnswerApi },
          // Type and category are fixed and the record id varies, so id 54001 asks for bizType
          // 320, bizCate 322 and bizId 54001.
          files: (id) => changeApi.files({ ...FinishFiles, bizId: id }),
          args: s.argsOf(Routes.contractManagementContractManagementFinishDetail),
        }),
    );
  }
}
