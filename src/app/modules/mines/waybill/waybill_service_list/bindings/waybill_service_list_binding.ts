/*
 * Builds the dispute list's controller from the scope's navigator, dialogs and session, plus the
 * API object that sends the requests. The API goes in as a dependency, so a test can pass a
 * recording or scripted one.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { WaybillServiceListController } from '../controllers/waybill_service_list_controller';
import { waybillServiceListApi } from '../waybill_service_list_api';

export class WaybillServiceListBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      WaybillServiceListController,
      (s) =>
        new WaybillServiceListController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: waybillServiceListApi,
        }),
    );
  }
}
