/*
 * Registers the statement-generating controller in a route's scope, joining it to the scope's
 * navigator and UI, the HTTP api, the date sheet and the China-time clock.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { chinaNow } from '@/app/common/utils/date_util';
import { PickerMode } from '@/app/widgets/picker/date_picker_rules';
import { showBottomDatePicker } from '@/app/widgets/picker/date_picker_utils';
import { GenerateBillController } from '../controllers/generate_bill_controller';
import { generateBillApi } from '../generate_bill_api';

export class GenerateBillBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      GenerateBillController,
      (s) =>
        new GenerateBillController({
          nav: s.nav,
          ui: s.ui,
          api: generateBillApi,
          // The caller passes only limits; the mode is fixed here because the window's texts carry
          // hours and minutes, as in "2026-06-01 08:05".
          pickDateTime: (date, { minDate, maxDate }) =>
            showBottomDatePicker(date, { mode: PickerMode.YMDHM, minDate, maxDate }),
          now: chinaNow,
        }),
    );
  }
}
