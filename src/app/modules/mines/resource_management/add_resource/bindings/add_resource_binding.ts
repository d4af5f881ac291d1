/*
 * Hands bindController a factory that builds the add-resource controller from the scope's
 * navigator, UI and session, together with the save API and the contact dialog. The dialog goes in
 * as a plain function, so the controller itself imports no view code.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showAddContactView } from '@/app/widgets/dialog/add_contact_view';
import { resourceSaveApi } from '../../resource_management_api';
import { AddResourceController } from '../controllers/add_resource_controller';

export class AddResourceBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AddResourceController,
      (s) =>
        new AddResourceController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: resourceSaveApi,
          dialogs: { addContact: showAddContactView },
        }),
    );
  }
}
