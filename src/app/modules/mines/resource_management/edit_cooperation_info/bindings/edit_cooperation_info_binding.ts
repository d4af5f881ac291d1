/*
 * Registers how the cooperation editor's controller is built for its route, with navigator, ui and
 * session taken from the scope and the record id from the route's argument.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { resourceManagementApi, resourceSaveApi } from '../../resource_management_api';
import { EditCooperationInfoController } from '../controllers/edit_cooperation_info_controller';

export class EditCooperationInfoBinding implements Binding {
  dependencies(scope: Scope): void {
    // The api object carries just the two calls the controller makes; an absent route argument
    // becomes '' because the id must be a string.
    bindController(
      scope,
      EditCooperationInfoController,
      (s) =>
        new EditCooperationInfoController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: { detail: resourceManagementApi.detail, saveCooperation: resourceSaveApi.saveCooperation },
          id: s.argsOf(Routes.resourceManagementEditCooperationInfo) ?? '',
        }),
    );
  }
}
