/*
 * Registers PickersController in the given scope with the real bottom sheets as its dependencies;
 * the controller itself knows them only by their types.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showBottomDatePicker } from '@/app/widgets/picker/date_picker_utils';
import { showTargetPicker } from '@/app/widgets/picker/target_picker_view';
import { showTimePickerSheet } from '@/app/widgets/picker/time_picker_view';
import { PickersController } from '../controllers/pickers_controller';

export class PickersBinding implements Binding {
  dependencies(scope: Scope): void {
    // The arrow gives bindController a way to build the controller, not a finished one. Each sheet
    // function must fit its PickersDeps signature.
    bindController(
      scope,
      PickersController,
      () =>
        new PickersController({
          pickDate: showBottomDatePicker,
          pickTime: showTimePickerSheet,
          pickTarget: showTargetPicker,
        }),
    );
  }
}
