/*
 * Tells the container how to build the appeal detail controller. The factory takes the session and
 * the route arguments from the scope it is given, and the two APIs from shared module objects.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { changeApi } from '../../adjust_price_apply/adjust_price_apply_api';
import { requestRecordsApi } from '../../appeal_record/appeal_record_api';
import { AppealDetailController, AppealFiles } from '../controllers/appeal_detail_controller';

export class AppealDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      AppealDetailController,
      (s) =>
        new AppealDetailController({
          session: s.session,
          api: requestRecordsApi,
          // Passed as a function, so the list is asked for when the controller loads, not when it
          // is built.
          reasons: () => changeApi.reasons('appealReason'),
          // For record 52002 the query is bizType 319, bizCate 321 and bizId '52002'.
          files: (id) => changeApi.files({ ...AppealFiles, bizId: id }),
          args: s.argsOf(Routes.contractManagementAppealDetail),
        }),
    );
  }
}
