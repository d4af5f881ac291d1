import { useCallback, useRef } from 'react';
import { chinaNow, type DateLike } from '@/app/common/utils/date_util';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import { PickerMode, toDate, todayAtHour } from './date_picker_rules';
import { YMDHMPicker, YMDHPicker, YMDPicker, YMPicker } from './date_wheel_picker';
import { HPicker } from './h_picker';
import { useSettleOnce } from './sheet_frame';
import { WHEEL_AREA_HEIGHT } from './wheel_column';

export interface DatePickerProps {
  /** Opening value; absent: now. */
  date?: DateLike;
  /** Latest allowed value (inclusive); not used in hour mode. */
  maxDate?: DateLike;
  /** Earliest allowed value (inclusive); not used in hour mode. */
  minDate?: DateLike;
  mode?: PickerMode;
  /** Shows the 取消 / 确定 row. */
  showButtons?: boolean;
  /**
   * With buttons: the value on 确定, once. Without buttons (hour mode): today at the hour, at once and after
   * every rest of the wheel.
   */
  onChanged?: (value: Date) => void;
  /** 取消 was pressed; nothing is delivered. */
  onCancel?: () => void;
}

const YEAR_PICKERS = { YM: YMPicker, YMD: YMDPicker, YMDH: YMDHPicker, YMDHM: YMDHMPicker } as const;

/** The wheels of the date sheet; it keeps the latest value the wheels reported until 确定. */
export function DatePicker({
  date,
  maxDate,
  minDate,
  mode = PickerMode.YMD,
  showButtons = false,
  onChanged,
  onCancel,
}: DatePickerProps) {
  const current = useRef<Date | undefined>(date === undefined ? undefined : toDate(date));
  const settle = useSettleOnce();
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const keep = useCallback((v: Date) => {
    current.current = v;
  }, []);
  const onHour = useCallback(
    (h: number) => {
      current.current = todayAtHour(h);
      if (!showButtons) changed.current?.(current.current);
    },
    [showButtons],
  );

  // One answer per sheet: a second tap on either button does nothing.
  const confirm = () => settle(() => changed.current?.(current.current ?? chinaNow()));
  const cancel = () => settle(() => onCancel?.());

  const YearPicker = mode === PickerMode.H ? undefined : (YEAR_PICKERS[mode] ?? YMDPicker);
  return (
    <div style={{ background: '#FFFFFF', padding: '10px 15px' }}>
      {showButtons && (
        <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 10 }}>
          <Button padding={8} onTap={cancel}>
            <Normal size={15} color="#999999">
              取消
            </Normal>
          </Button>
          <Button padding={8} onTap={confirm}>
            <Normal size={15} color="#3D8CE9">
              确定
            </Normal>
          </Button>
        </div>
      )}
      <div style={{ height: WHEEL_AREA_HEIGHT, marginBottom: 20 }}>
        {YearPicker ? (
          <YearPicker minDate={minDate} date={date} maxDate={maxDate} onChanged={keep} />
        ) : (
          <HPicker
            label=""
            hour={date === undefined ? undefined : toDate(date).getHours()}
            onChanged={onHour}
          />
        )}
      </div>
    </div>
  );
}
