import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { DateLike } from '@/app/common/utils/date_util';
import {
  daysInMonth,
  initialValue,
  itemAllowed,
  restValue,
  selectionOf,
  toDate,
  twoDigits,
  type WheelKind,
  type WheelSelection,
  wheelsOf,
  type YearMode,
} from './date_picker_rules';
import { WheelColumn, type WheelItem } from './wheel_column';

export interface YearPickerProps {
  /** Unit after each wheel's number, left to right (年 月 日 时 分). */
  labels?: readonly string[];
  /** Earliest allowed value (inclusive). */
  minDate?: DateLike;
  /** Initial value; absent: now. */
  date?: DateLike;
  /** Latest allowed value (inclusive). */
  maxDate?: DateLike;
  /** Receives the initial value at once, then the value of every rest. */
  onChanged: (value: Date) => void;
}

const UNITS: Record<WheelKind, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };
// The year wheel has no ends: it is rebuilt around the selected year whenever it rests.
const YEAR_REACH = 100;
/** Beyond a bound only a few greyed years show: a wheel of a century that cannot be chosen is no use. */
const YEARS_PAST_BOUND = 3;
const WIDTHS: Record<WheelKind, number> = { year: 5, month: 3, day: 3, hour: 3, minute: 3 };

function range(from: number, to: number, label: (n: number) => string): WheelItem[] {
  const out: WheelItem[] = [];
  for (let n = from; n <= to; n++) out.push({ value: n, label: label(n) });
  return out;
}

const optionalDate = (v: DateLike | undefined) => (v === undefined ? undefined : toDate(v));

/** Side-by-side wheels from the year down to the mode's granularity, kept inside the bounds. */
export function DateWheelPicker({
  mode,
  labels,
  minDate,
  date,
  maxDate,
  onChanged,
}: YearPickerProps & { mode: YearMode }) {
  // Bounds and the opening value are taken once, when the picker is created.
  const [bounds] = useState(() => ({ min: optionalDate(minDate), max: optionalDate(maxDate) }));
  const [initial] = useState(() => initialValue(date, bounds.min, bounds.max));
  const [sel, setSel] = useState<WheelSelection>(() => selectionOf(initial));
  const [maxDays, setMaxDays] = useState(() => daysInMonth(initial.getFullYear(), initial.getMonth() + 1));
  const selRef = useRef(sel);
  const report = useRef(onChanged);
  report.current = onChanged;

  useEffect(() => {
    report.current(initial);
  }, [initial]);

  const wheels = wheelsOf(mode);
  const unit = (w: WheelKind) => labels?.[wheels.indexOf(w)] ?? UNITS[w];

  const onRest = useCallback(
    (wheel: WheelKind, item: number) => {
      const r = restValue(mode, { ...selRef.current, [wheel]: item }, bounds.min, bounds.max);
      // The wheels turn onto the reported value (the day cut to the month, or the bound passed).
      selRef.current = selectionOf(r.value);
      setSel(selRef.current);
      setMaxDays(r.maxDays);
      report.current(r.value);
    },
    [mode, bounds],
  );

  const yearUnit = unit('year');
  const years = useMemo(() => {
    const from = Math.max(sel.year - YEAR_REACH, (bounds.min?.getFullYear() ?? -Infinity) - YEARS_PAST_BOUND);
    const to = Math.min(sel.year + YEAR_REACH, (bounds.max?.getFullYear() ?? Infinity) + YEARS_PAST_BOUND);
    return range(from, to, (n) => `${n}${yearUnit}`);
  }, [sel.year, yearUnit, bounds]);
  const monthUnit = unit('month');
  const months = useMemo(() => range(1, 12, (n) => `${twoDigits(n)}${monthUnit}`), [monthUnit]);
  const dayUnit = unit('day');
  const days = useMemo(() => range(1, maxDays, (n) => `${twoDigits(n)}${dayUnit}`), [maxDays, dayUnit]);
  const hourUnit = unit('hour');
  const hours = useMemo(() => range(0, 23, (n) => `${twoDigits(n)}${hourUnit}`), [hourUnit]);
  const minuteUnit = unit('minute');
  const minutes = useMemo(() => range(0, 59, (n) => `${twoDigits(n)}${minuteUnit}`), [minuteUnit]);
  const itemsOf: Record<WheelKind, WheelItem[]> = {
    year: years,
    month: months,
    day: days,
    hour: hours,
    minute: minutes,
  };

  return (
    <div style={{ display: 'flex', width: '100%' }} data-testid="date-wheels">
      {wheels.map((w) => (
        // A new day count makes a new day wheel: the old one would snap to day 1 before taking the new value.
        <Wheel
          key={w === 'day' ? `day-${maxDays}` : w}
          kind={w}
          items={itemsOf[w]}
          sel={sel}
          min={bounds.min}
          max={bounds.max}
          onRest={onRest}
        />
      ))}
    </div>
  );
}

function Wheel(p: {
  kind: WheelKind;
  items: WheelItem[];
  sel: WheelSelection;
  min?: Date;
  max?: Date;
  onRest: (wheel: WheelKind, item: number) => void;
}) {
  const { kind, sel, min, max, onRest } = p;
  const allowed = useCallback((n: number) => itemAllowed(kind, sel, n, min, max), [kind, sel, min, max]);
  const rest = useCallback((n: number) => onRest(kind, n), [kind, onRest]);
  return (
    <WheelColumn items={p.items} value={sel[kind]} allowed={allowed} onRest={rest} flex={WIDTHS[kind]} />
  );
}

/** Year and month; reports the first day of the month at 00:00. */
export function YMPicker(p: YearPickerProps) {
  return <DateWheelPicker mode="YM" {...p} />;
}

/** Year, month and day; reports the day at 00:00. */
export function YMDPicker(p: YearPickerProps) {
  return <DateWheelPicker mode="YMD" {...p} />;
}

/** Down to the hour; reports minute 0. */
export function YMDHPicker(p: YearPickerProps) {
  return <DateWheelPicker mode="YMDH" {...p} />;
}

/** Down to the minute; reports second 0. */
export function YMDHMPicker(p: YearPickerProps) {
  return <DateWheelPicker mode="YMDHM" {...p} />;
}
