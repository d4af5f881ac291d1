/*
 * Registers the password-change controller in the screen's scope, with a factory that derives the
 * controller's dependencies from the scope it is given, through the shared `accountFormDeps`.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { accountFormDeps } from '../../utils/account_form_deps';
import { EditPasswordController } from '../controllers/edit_password_controller';

export class EditPasswordBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, EditPasswordController, (s) => new EditPasswordController(accountFormDeps(s)));
  }
}
