/*
 * Tells the page's scope how to build the directory's controller, taking the ui from the scope and
 * the requests from the shared cloudBusinessApi object.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { cloudBusinessApi } from '../../cloud_business_api';
import { CloudListController } from '../controllers/cloud_list_controller';

export class CloudListBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      CloudListController,
      (s) => new CloudListController({ ui: s.ui, api: cloudBusinessApi }),
    );
  }
}
