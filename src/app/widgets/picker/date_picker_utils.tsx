import type { DateLike } from '@/app/common/utils/date_util';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { DatePicker } from './date_picker';
import { PickerMode } from './date_picker_rules';

export interface BottomDatePickerOptions {
  mode?: PickerMode;
  /** Earliest allowed value (inclusive). */
  minDate?: DateLike;
  /** Latest allowed value (inclusive). */
  maxDate?: DateLike;
}

/**
 * The app's one date-time chooser: a bottom sheet of wheels opening on `date` (absent: now). Resolves with the
 * picked local date-time on 确定, and with undefined on 取消, a tap beside the sheet or the back key.
 */
export function showBottomDatePicker(
  date?: DateLike,
  { mode = PickerMode.YMD, minDate, maxDate }: BottomDatePickerOptions = {},
): Promise<Date | undefined> {
  return showSheet<Date>((close) => (
    <DatePicker
      date={date}
      minDate={minDate}
      maxDate={maxDate}
      mode={mode}
      showButtons
      onChanged={(v) => close(v)}
      onCancel={() => close()}
    />
  ));
}
