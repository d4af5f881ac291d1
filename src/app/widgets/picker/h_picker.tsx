import { useEffect, useMemo, useRef, useState } from 'react';
import { chinaNow } from '@/app/common/utils/date_util';
import { twoDigits } from './date_picker_rules';
import { WheelColumn, type WheelItem } from './wheel_column';

export interface HPickerProps {
  /** Text after each hour ("" in the date sheet). */
  label?: string;
  /** Opening hour 0–23; absent: the current hour in China. */
  hour?: number;
  /** Receives the opening hour at once, then the hour of every rest. */
  onChanged: (hour: number) => void;
}

/** A bare hour wheel, 00 to 23, without bounds. */
export function HPicker({ label = '', hour, onChanged }: HPickerProps) {
  const [initial] = useState(() => hour ?? chinaNow().getHours());
  const [value, setValue] = useState(initial);
  const report = useRef(onChanged);
  report.current = onChanged;

  useEffect(() => {
    report.current(initial);
  }, [initial]);

  const items = useMemo<WheelItem[]>(
    () => Array.from({ length: 24 }, (_, h) => ({ value: h, label: `${twoDigits(h)}${label}` })),
    [label],
  );
  const onRest = (h: number) => {
    setValue(h % 24);
    report.current(h % 24);
  };
  return (
    <div style={{ display: 'flex', width: '100%' }} data-testid="hour-wheel">
      <WheelColumn items={items} value={value} onRest={onRest} />
    </div>
  );
}
