/*
 * Registers the privacy controller in the screen's scope and gives it the session's local store,
 * the one dependency it needs to read and save the switch.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PrivacyManagementController } from '../controllers/privacy_management_controller';

export class PrivacyManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PrivacyManagementController,
      (s) => new PrivacyManagementController({ store: s.session.store }),
    );
  }
}
