/*
 * Wires the record form's controller to the scope's navigator and UI, the real date wheel and the
 * route's argument, whose absence means a new record.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { PickerMode } from '@/app/widgets/picker/date_picker_rules';
import { showBottomDatePicker } from '@/app/widgets/picker/date_picker_utils';
import { EditGoodsRecordController } from '../controllers/edit_goods_record_controller';

export class EditGoodsRecordBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      EditGoodsRecordController,
      (s) =>
        new EditGoodsRecordController({
          nav: s.nav,
          ui: s.ui,
          // The wheel goes down to the minute, and `max`, the current time given by the
          // controller, becomes its latest date.
          pickTime: (start, max) => showBottomDatePicker(start, { mode: PickerMode.YMDHM, maxDate: max }),
          args: s.argsOf(Routes.resourceManagementEditGoodsRecord),
        }),
    );
  }
}
