/*
 * Tells the container how to build the appeal list controller. Navigator, session and route
 * arguments come from the scope passed to the factory, the APIs from shared module objects.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { changeApi } from '../../adjust_price_apply/adjust_price_apply_api';
import { requestRecordsApi } from '../appeal_record_api';
import { AppealRecordController } from '../controllers/appeal_record_controller';

export class AppealRecordBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AppealRecordController,
      (s) =>
        new AppealRecordController({
          nav: s.nav,
          session: s.session,
          api: requestRecordsApi,
          // A function, so the reasons are requested as part of a load and not on construction.
          reasons: () => changeApi.reasons('appealReason'),
          args: s.argsOf(Routes.contractManagementAppealRecord),
        }),
    );
  }
}
