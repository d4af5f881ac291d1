/*
 * Pins the default range with fixed local dates; months count from 0, so month 5 is June and month
 * 1 is February.
 */
import { describe, expect, it } from 'vitest';
import { rangeText, yearBack } from './date_range';

describe('the default range', () => {
  it.each([
    ['an ordinary day', new Date(2026, 5, 15, 9, 30), '2025-06-15 - 2026-06-15'],
    ['29 February', new Date(2028, 1, 29, 9, 30), '2027-03-01 - 2028-02-29'],
  ])('%s reaches a year back to 00:00', (_, now, text) => {
    const start = yearBack(now);
    expect(start.getHours() + start.getMinutes()).toBe(0);
    expect(rangeText(start, now)).toBe(text);
  });
});
