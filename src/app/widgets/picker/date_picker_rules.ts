import dayjs from 'dayjs';
import { chinaNow, type DateLike } from '@/app/common/utils/date_util';

/** The granularity of the date sheet. */
export const PickerMode = {
  YMD: 'YMD',
  YMDH: 'YMDH',
  YMDHM: 'YMDHM',
  H: 'H',
  YM: 'YM',
} as const;
export type PickerMode = (typeof PickerMode)[keyof typeof PickerMode];

/** The modes with a year wheel. */
export type YearMode = Exclude<PickerMode, 'H'>;

export type WheelKind = 'year' | 'month' | 'day' | 'hour' | 'minute';

const ORDER: readonly WheelKind[] = ['year', 'month', 'day', 'hour', 'minute'];
const WHEEL_COUNT: Record<YearMode, number> = { YM: 2, YMD: 3, YMDH: 4, YMDHM: 5 };

/** What the wheels stand for: month 1–12, day 1–31, hour 0–23, minute 0–59. */
export interface WheelSelection {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The wheels of a mode, left to right. */
export function wheelsOf(mode: YearMode): WheelKind[] {
  return ORDER.slice(0, WHEEL_COUNT[mode]);
}

/** A local date-time; years below 100 are meant as such, not as 19xx. */
export function localDate(year: number, month: number, day = 1, hour = 0, minute = 0): Date {
  const d = new Date(2000, 0, 1, hour, minute, 0, 0);
  d.setFullYear(year, month - 1, day);
  return d;
}

export function daysInMonth(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

export function toDate(value: DateLike): Date {
  return dayjs(value).toDate();
}

export function selectionOf(v: Date): WheelSelection {
  return {
    year: v.getFullYear(),
    month: v.getMonth() + 1,
    day: v.getDate(),
    hour: v.getHours(),
    minute: v.getMinutes(),
  };
}

function partsOf(s: WheelSelection): number[] {
  return [s.year, s.month, s.day, s.hour, s.minute];
}

function compareParts(a: number[], b: number[]): number {
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return 0;
}

/**
 * Whether an item may be picked (drawn black) or not (grey): the item joined with the selection of the wheels to
 * its left, compared with each bound cut down to the wheel's granularity. Nothing is refused; this only colours.
 */
export function itemAllowed(
  wheel: WheelKind,
  selection: WheelSelection,
  item: number,
  minDate?: Date,
  maxDate?: Date,
): boolean {
  const n = ORDER.indexOf(wheel) + 1;
  const candidate = partsOf(selection).slice(0, n);
  candidate[n - 1] = item;
  if (minDate && compareParts(partsOf(selectionOf(minDate)).slice(0, n), candidate) > 0) return false;
  if (maxDate && compareParts(partsOf(selectionOf(maxDate)).slice(0, n), candidate) < 0) return false;
  return true;
}

/**
 * The value the wheels open on: `date` or now (China time), moved onto `minDate`, then onto `maxDate` (the
 * later bound wins when the two cross). It keeps its seconds and milliseconds.
 */
export function initialValue(date: DateLike | undefined, minDate?: Date, maxDate?: Date): Date {
  let v = date === undefined ? chinaNow() : toDate(date);
  if (minDate && v < minDate) v = minDate;
  if (maxDate && v > maxDate) v = maxDate;
  return new Date(v.getTime());
}

export interface RestResult {
  /** What is reported: the wheels' value, or the whole bound it passed. */
  value: Date;
  /** The item count of the day wheel afterwards. */
  maxDays: number;
}

/**
 * The value of wheels at rest: the day is cut to the month's length, the parts the mode has no wheel for are the
 * first day and zero, and a value beyond a bound becomes that bound with all its parts.
 */
export function restValue(mode: YearMode, s: WheelSelection, minDate?: Date, maxDate?: Date): RestResult {
  const n = WHEEL_COUNT[mode];
  const day = n >= 3 ? Math.min(s.day, daysInMonth(s.year, s.month)) : 1;
  let v = localDate(s.year, s.month, day, n >= 4 ? s.hour : 0, n >= 5 ? s.minute : 0);
  if (minDate && minDate > v) v = minDate;
  else if (maxDate && maxDate < v) v = maxDate;
  const value = new Date(v.getTime());
  return { value, maxDays: daysInMonth(value.getFullYear(), value.getMonth() + 1) };
}

/** Today at hour h, minute 0 (China time): what the hour wheel of the date sheet stands for. */
export function todayAtHour(hour: number): Date {
  const d = chinaNow();
  d.setHours(hour, 0, 0, 0);
  return d;
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
