/*
 * Registers the counterparty picker's controller in the scope it is given. The factory takes
 * navigator, session and route arguments from the scope it receives and adds the shared API
 * object, so the controller itself imports no concrete service.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SelectObjectController } from '../controllers/select_object_controller';
import { selectObjectApi } from '../select_object_api';

export class SelectObjectBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SelectObjectController,
      (s) =>
        new SelectObjectController({
          nav: s.nav,
          session: s.session,
          api: selectObjectApi,
          args: s.argsOf(Routes.selectObject),
        }),
    );
  }
}
