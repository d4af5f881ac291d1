/*
 * Registers the statement page's controller for its route. The settlement's id is the route
 * argument, read through argsOf when the factory runs; no navigation is passed, as the
 * controller's dependencies do not include it.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { StatementDetailController } from '../controllers/statement_detail_controller';
import { statementDetailApi } from '../statement_detail_api';

export class StatementDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      StatementDetailController,
      (s) =>
        new StatementDetailController({
          ui: s.ui,
          session: s.session,
          api: statementDetailApi,
          id: s.argsOf(Routes.settlementManagementStatementDetail),
        }),
    );
  }
}
