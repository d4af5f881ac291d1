/*
 * Tells a scope how to build the controller of the resource list: navigator, UI, session and
 * platform come from the scope, while the API object and the share sheet are module imports handed
 * in so that tests can substitute their own.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { resourceManagementApi } from '../../resource_management_api';
import { showShareSheet } from '../../widgets/share_sheet';
import { ResourceManagementController } from '../controllers/resource_management_controller';

export class ResourceManagementBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ResourceManagementController,
      (s) =>
        new ResourceManagementController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          platform: s.platform,
          api: resourceManagementApi,
          sheets: { share: showShareSheet },
        }),
    );
  }
}
