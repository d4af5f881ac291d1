import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import type { Binding } from '@/app/common/navigation/page';
import { PrivacyManagementController } from '../controllers/privacy_management_controller';

export class PrivacyManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      PrivacyManagementController,
      () => new PrivacyManagementController({ store: App.to.store }),
    );
  }
}
