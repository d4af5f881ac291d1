/*
 * Checks the date rules behind the wheels without rendering anything: month lengths, the value a
 * picker opens on, the value after the wheels rest, and which items lie within the bounds. Cases
 * are tables of text; small helpers turn them into dates and turn results back into text, so a
 * failure shows readable times. The opening value depends on the current time, which is why the
 * clock is pinned before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chinaMillis } from '@/app/common/utils/date_util';
import {
  daysInMonth,
  initialValue,
  itemAllowed,
  localDate,
  restValue,
  selectionOf,
  type WheelKind,
  type YearMode,
} from './date_picker_rules';

/**
 * The time and its seconds are optional: "2024-06-01" means midnight. Seconds are set afterwards
 * because `localDate` is called here with parts down to the minute.
 */
const at = (text: string) => {
  const [d, t = '00:00:00'] = text.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s = 0] = t.split(':').map(Number);
  const v = localDate(y, mo, da, h, mi);
  v.setSeconds(s);
  return v;
};
/**
 * Keeps an absent bound absent, which the rules read as no limit.
 */
const opt = (text: string | undefined) => (text === undefined ? undefined : at(text));
/**
 * Uses the local getters, matching the local parts `at` puts in, so the text does not depend on
 * the machine's zone. `getMonth` counts from 0, hence the added 1.
 */
const fmt = (v: Date) =>
  `${v.getFullYear()}-${String(v.getMonth() + 1).padStart(2, '0')}-${String(v.getDate()).padStart(2, '0')} ` +
  `${String(v.getHours()).padStart(2, '0')}:${String(v.getMinutes()).padStart(2, '0')}:${String(v.getSeconds()).padStart(2, '0')}`;

// The clock reads 14:37:12 in China, whatever the machine's zone.
beforeEach(() => vi.setSystemTime(chinaMillis(at('2024-05-20 14:37:12'))));
// Restores the real clock so the pinned time does not reach other tests.
afterEach(() => vi.useRealTimers());

describe('daysInMonth', () => {
  // Months count from 1. 1900 divides by 100 but not by 400, so February has 28 days; 2000 divides
  // by 400 and has 29.
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
    [50, 2, 28],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });
});

describe('initialValue', () => {
  // Bounds are inclusive and replace the date together with their time of day. When they cross,
  // the upper one wins: 1 May is before the minimum of 1 June and after the maximum of 1 April,
  // and ends on 1 April.
  it.each([
    ['no date opens on now, time of day kept', undefined, undefined, undefined, '2024-05-20 14:37:12'],
    [
      'a date inside the bounds stays',
      '2024-03-01 08:30:45',
      '2024-01-01',
      '2024-12-31',
      '2024-03-01 08:30:45',
    ],
    [
      'before minDate becomes minDate with its time',
      '2023-01-01',
      '2024-03-15 10:00:00',
      undefined,
      '2024-03-15 10:00:00',
    ],
    ['after maxDate becomes maxDate', '2025-01-01', undefined, '2024-06-30 23:59:59', '2024-06-30 23:59:59'],
    [
      'now beyond maxDate becomes maxDate',
      undefined,
      undefined,
      '2024-05-01 09:00:00',
      '2024-05-01 09:00:00',
    ],
    ['crossed bounds end on maxDate', '2024-05-01', '2024-06-01', '2024-04-01', '2024-04-01 00:00:00'],
    [
      'exactly minDate is allowed',
      '2024-03-15 10:00:00',
      '2024-03-15 10:00:00',
      undefined,
      '2024-03-15 10:00:00',
    ],
  ])('%s', (_, date, min, max, expected) => {
    const v = initialValue(date === undefined ? undefined : at(date), opt(min), opt(max));
    expect(fmt(v)).toBe(expected);
  });

  it('does not hand out the bound object itself', () => {
    // Dates are mutable; if the bound itself came back, a setter called on the result would move
    // the caller's limit too.
    const min = at('2024-06-01');
    expect(initialValue(at('2024-01-01'), min)).not.toBe(min);
  });
});

describe('restValue', () => {
  const sel = (text: string) => selectionOf(at(text));
  // The last column is the day count for the month of the resulting value, not of the wheels: 10
  // February raised to 15 March expects 31, and July 2030 lowered to June 2024 expects 30. With
  // crossed bounds a single bound applies, unlike at opening: 1 January goes to the minimum of 1
  // June and stays there, although the maximum is 1 April.
  it.each<[string, YearMode, string, string | undefined, string | undefined, string, number]>([
    [
      '31 March turned to February 2023 clamps the day',
      'YMD',
      '2023-02-31',
      undefined,
      undefined,
      '2023-02-28 00:00:00',
      28,
    ],
    [
      '… and to February 2024 (leap year)',
      'YMD',
      '2024-02-31',
      undefined,
      undefined,
      '2024-02-29 00:00:00',
      29,
    ],
    [
      'YM reports the first of the month at midnight',
      'YM',
      '2024-04-30 13:20',
      undefined,
      undefined,
      '2024-04-01 00:00:00',
      30,
    ],
    ['YMDH drops the minutes', 'YMDH', '2024-04-30 13:20', undefined, undefined, '2024-04-30 13:00:00', 30],
    [
      'YMDHM drops the seconds',
      'YMDHM',
      '2024-04-30 13:20:59',
      undefined,
      undefined,
      '2024-04-30 13:20:00',
      30,
    ],
    [
      'YM on the month of minDate takes minDate whole',
      'YM',
      '2024-03-01',
      '2024-03-15 10:00:00',
      undefined,
      '2024-03-15 10:00:00',
      31,
    ],
    [
      'YM on the next month is that month',
      'YM',
      '2024-04-01',
      '2024-03-15 10:00:00',
      undefined,
      '2024-04-01 00:00:00',
      30,
    ],
    [
      'a year beyond maxDate becomes maxDate',
      'YMD',
      '2030-07-04',
      undefined,
      '2024-06-30 18:00:00',
      '2024-06-30 18:00:00',
      30,
    ],
    [
      'a day before minDate becomes minDate',
      'YMD',
      '2024-02-10',
      '2024-03-15 10:00:00',
      '2024-12-31',
      '2024-03-15 10:00:00',
      31,
    ],
    [
      'crossed bounds: before minDate becomes minDate',
      'YMD',
      '2024-01-01',
      '2024-06-01',
      '2024-04-01',
      '2024-06-01 00:00:00',
      30,
    ],
    [
      'crossed bounds: after maxDate becomes maxDate',
      'YMD',
      '2024-09-01',
      '2024-06-01',
      '2024-04-01',
      '2024-04-01 00:00:00',
      30,
    ],
    [
      'minDate itself at rest stays',
      'YMDHM',
      '2024-03-15 10:00',
      '2024-03-15 10:00:00',
      undefined,
      '2024-03-15 10:00:00',
      31,
    ],
  ])('%s', (_, mode, s, min, max, expected, maxDays) => {
    // The parts are split by hand because a `Date` cannot hold 31 February, while the wheels can
    // stand there just after the month was turned.
    const [datePart, time = '00:00'] = s.split(' ');
    const [y, m, d] = datePart.split('-').map(Number);
    const [h, mi] = time.split(':').map(Number);
    const r = restValue(mode, { year: y, month: m, day: d, hour: h, minute: mi }, opt(min), opt(max));
    expect(fmt(r.value)).toBe(expected);
    expect(r.maxDays).toBe(maxDays);
  });

  it('reads only the wheels the mode has', () => {
    // Day 17 and 09:45 are present in the selection but have no wheel in this mode, so they fall
    // back to the 1st at midnight.
    expect(fmt(restValue('YM', sel('2024-08-17 09:45')).value)).toBe('2024-08-01 00:00:00');
  });
});

describe('itemAllowed', () => {
  // Both bounds sit in the middle of a year, month and day, so each finer wheel is limited only
  // while the coarser ones stand on the bound.
  const min = at('2024-03-15 10:30:00');
  const max = at('2025-02-10 18:00:00');
  // An item passes when some moment within it lies inside the bounds. March 2024 is allowed
  // although the minimum is the 15th, and 14 March is not. Minute 0 is fine at 11:00 because that
  // hour is already past 10:30, whereas at 10 o'clock minute 29 is too early.
  it.each<[WheelKind, string, number, boolean]>([
    ['year', '2024-06-01', 2023, false],
    ['year', '2024-06-01', 2024, true],
    ['year', '2024-06-01', 2025, true],
    ['year', '2024-06-01', 2026, false],
    ['month', '2024-06-01', 2, false],
    ['month', '2024-06-01', 3, true],
    ['month', '2025-01-01', 2, true],
    ['month', '2025-01-01', 3, false],
    ['day', '2024-03-01', 14, false],
    ['day', '2024-03-01', 15, true],
    ['day', '2024-04-01', 1, true],
    ['day', '2025-02-01', 11, false],
    ['hour', '2024-03-15 00:00', 9, false],
    ['hour', '2024-03-15 00:00', 10, true],
    ['hour', '2025-02-10 00:00', 18, true],
    ['hour', '2025-02-10 00:00', 19, false],
    ['minute', '2024-03-15 10:00', 29, false],
    ['minute', '2024-03-15 10:00', 30, true],
    ['minute', '2024-03-15 11:00', 0, true],
  ])('%s item %#: over %s, item %i → %s', (wheel, s, item, allowed) => {
    // The item stands in for that wheel's own part of the selection; the coarser parts come from
    // the selection as given.
    expect(itemAllowed(wheel, selectionOf(at(s)), item, min, max)).toBe(allowed);
  });

  it('an absent bound does not limit', () => {
    expect(itemAllowed('year', selectionOf(at('2024-01-01')), 1, undefined, undefined)).toBe(true);
    // With only a minimum set, the upper side stays open however far the year goes.
    expect(itemAllowed('year', selectionOf(at('2024-01-01')), 9999, min, undefined)).toBe(true);
  });
});
