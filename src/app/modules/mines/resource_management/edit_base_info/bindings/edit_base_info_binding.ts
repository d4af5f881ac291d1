/*
 * Registers how the edit screen's controller is built in the route's scope, joining the detail
 * call of one API object with three calls of the save API.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showAddContactView } from '@/app/widgets/dialog/add_contact_view';
import { resourceManagementApi, resourceSaveApi } from '../../resource_management_api';
import { storedTile } from '../../widgets/resource_form_views';
import { EditBaseInfoController } from '../controllers/edit_base_info_controller';

export class EditBaseInfoBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      EditBaseInfoController,
      (s) =>
        new EditBaseInfoController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: {
            detail: resourceManagementApi.detail,
            types: resourceSaveApi.types,
            uploadPhoto: resourceSaveApi.uploadPhoto,
            saveBase: resourceSaveApi.saveBase,
          },
          dialogs: { addContact: showAddContactView },
          storedTile,
          id: s.argsOf(Routes.resourceManagementEditBaseInfo) ?? '',
        }),
    );
  }
}
