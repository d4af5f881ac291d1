/*
 * Wires up the waybill filter screen: the controller gets the scope's navigator and route
 * arguments, a chip adapter limited to one selected item, the bottom date picker and the China
 * clock. The picker and the clock go in as functions, so a test can script both.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { chinaNow } from '@/app/common/utils/date_util';
import { ExpandableAdapter } from '@/app/widgets/panel/expandable_adapter';
import { showBottomDatePicker } from '@/app/widgets/picker/date_picker_utils';
import { WaybillFilterController } from '../controllers/waybill_filter_controller';

export class WaybillFilterBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      WaybillFilterController,
      (s) =>
        new WaybillFilterController({
          nav: s.nav,
          adapter: new ExpandableAdapter({ maxSelected: 1 }),
          pickDate: showBottomDatePicker,
          now: chinaNow,
          args: s.argsOf(Routes.waybillFilter),
        }),
    );
  }
}
