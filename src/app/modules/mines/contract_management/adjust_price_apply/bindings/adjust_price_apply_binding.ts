import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showAdjustDescribeView } from '@/app/widgets/dialog/adjust_describe_view';
import { showMultiSelect } from '@/app/widgets/multi_select/multi_select_sheet';
import { PickerMode } from '@/app/widgets/picker/date_picker_rules';
import { showBottomDatePicker } from '@/app/widgets/picker/date_picker_utils';
import { adjustPriceApplyApi } from '../adjust_price_apply_api';
import { AdjustPriceApplyController } from '../controllers/adjust_price_apply_controller';
import { newChangeRoad } from '../utils/change_submit';

export class AdjustPriceApplyBinding implements Binding {
  dependencies(scope: Scope): void {
    // The upload road is created inside the factory, so each controller built gets its own.
    bindController(
      scope,
      AdjustPriceApplyController,
      (s) =>
        new AdjustPriceApplyController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          clock: s.clock,
          api: adjustPriceApplyApi,
          road: newChangeRoad(),
          choose: showMultiSelect,
          // The caller's options are spread first and the mode last, so whatever the controller
          // passes, the picker stays in YMDH mode.
          pickDate: (date, o) => showBottomDatePicker(date, { ...o, mode: PickerMode.YMDH }),
          describe: showAdjustDescribeView,
          picker: s.platform.imagePicker,
          args: s.argsOf(Routes.contractManagementAdjustPriceApply),
        }),
    );
  }
}
