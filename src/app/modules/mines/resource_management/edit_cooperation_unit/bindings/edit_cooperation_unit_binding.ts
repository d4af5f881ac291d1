/*
 * Builds the unit form's controller from the scope's navigator and ui; no API is passed, as the
 * form only hands its result back.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { EditCooperationUnitController } from '../controllers/edit_cooperation_unit_controller';

export class EditCooperationUnitBinding implements Binding {
  dependencies(scope: Scope): void {
    // An undefined argument is kept as it is: it makes the controller start a new unit.
    bindController(
      scope,
      EditCooperationUnitController,
      (s) =>
        new EditCooperationUnitController({
          nav: s.nav,
          ui: s.ui,
          args: s.argsOf(Routes.resourceManagementEditCooperationUnit),
        }),
    );
  }
}
