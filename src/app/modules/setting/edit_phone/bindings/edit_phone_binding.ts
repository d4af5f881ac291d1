/*
 * Registers the phone-change controller in the screen's scope; its dependencies come from
 * `accountFormDeps`, applied to the scope that the factory receives.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { accountFormDeps } from '../../utils/account_form_deps';
import { EditPhoneController } from '../controllers/edit_phone_controller';

export class EditPhoneBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, EditPhoneController, (s) => new EditPhoneController(accountFormDeps(s)));
  }
}
