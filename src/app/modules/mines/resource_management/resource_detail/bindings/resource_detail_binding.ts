/*
 * Connects the detail screen's controller to its scope, the resource API and the dialogs it opens.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showFailTips } from '@/app/widgets/dialog/fail_tips_view';
import { resourceManagementApi } from '../../resource_management_api';
import { showShareSheet } from '../../widgets/share_sheet';
import { ResourceDetailController } from '../controllers/resource_detail_controller';

export class ResourceDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    // The dialogs go in as functions, so the controller depends on no view and a test can pass its
    // own. The id is the route's argument, which the controller later hands on to the editors.
    bindController(
      scope,
      ResourceDetailController,
      (s) =>
        new ResourceDetailController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          platform: s.platform,
          api: resourceManagementApi,
          dialogs: { share: showShareSheet, failTips: showFailTips },
          id: s.argsOf(Routes.resourceManagementResourceDetail) ?? '',
        }),
    );
  }
}
