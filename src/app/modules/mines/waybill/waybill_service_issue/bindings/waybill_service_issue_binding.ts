/*
 * Builds the dispute entry's controller from the scope's navigator and its route's arguments. No
 * API goes in, because the controller only turns those arguments into text and opens other
 * screens.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { WaybillServiceIssueController } from '../controllers/waybill_service_issue_controller';

export class WaybillServiceIssueBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      WaybillServiceIssueController,
      (s) => new WaybillServiceIssueController({ nav: s.nav, args: s.argsOf(Routes.waybillServiceIssue) }),
    );
  }
}
