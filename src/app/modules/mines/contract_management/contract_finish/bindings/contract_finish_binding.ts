/*
 * Builds the end-request screen's controller from the route scope. The scope supplies the
 * navigator, toasts, events, clock, image picker and route arguments, while the save request comes
 * from the appeal API.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { newChangeRoad } from '../../adjust_price_apply/utils/change_submit';
import { endCompactApi } from '../../appeal/appeal_api';
import { ContractFinishController } from '../controllers/contract_finish_controller';

export class ContractFinishBinding implements Binding {
  dependencies(scope: Scope): void {
    // newChangeRoad is called inside the factory, so it runs for the controller being built and
    // not when this module loads.
    bindController(
      scope,
      ContractFinishController,
      (s) =>
        new ContractFinishController({
          nav: s.nav,
          ui: s.ui,
          events: s.session.events,
          clock: s.clock,
          save: endCompactApi.save,
          road: newChangeRoad(),
          picker: s.platform.imagePicker,
          args: s.argsOf(Routes.contractManagementContractManagementFinish),
        }),
    );
  }
}
