/*
 * Connects the appeal form to its controller, drawing navigation, dialogs, events, clock and image
 * picker from the scope and adding the appeal requests and an upload road.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { newChangeRoad } from '../../adjust_price_apply/utils/change_submit';
import { appealApi } from '../appeal_api';
import { AppealController } from '../controllers/appeal_controller';

export class AppealBinding implements Binding {
  dependencies(scope: Scope): void {
    // newChangeRoad is called inside the factory, once for each controller built, while appealApi
    // is one shared object.
    bindController(
      scope,
      AppealController,
      (s) =>
        new AppealController({
          nav: s.nav,
          ui: s.ui,
          events: s.session.events,
          clock: s.clock,
          api: appealApi,
          road: newChangeRoad(),
          picker: s.platform.imagePicker,
          args: s.argsOf(Routes.contractManagementAppeal),
        }),
    );
  }
}
