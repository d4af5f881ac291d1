import { PickerMode } from '@/app/widgets/picker/date_picker_rules';
import { showBottomDatePicker } from '@/app/widgets/picker/date_picker_utils';

/** The year-and-month wheel of the ledgers, no month before `min`. */
export function pickMonth(date: Date, min?: Date): Promise<Date | undefined> {
  return showBottomDatePicker(date, { mode: PickerMode.YM, minDate: min });
}
