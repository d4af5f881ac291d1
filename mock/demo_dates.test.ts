/*
 * Checks day counting and the text round trip at a fixed moment when UTC and China are on
 * different dates, so a wrong zone shows up as a wrong day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backendDateMs, backendDateText, daysFromToday, daysFromTodayMs } from './demo_dates';

// 2026-12-26 17:30 UTC is already 2026-12-27 01:30 in China.
const NOW = Date.UTC(2026, 11, 26, 17, 30);
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('demo dates', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
    'count days in China time on a machine in %s',
    (tz) => {
      process.env.TZ = tz;
      // Five days on is December 32, which `Date.UTC` carries into January 1, 2027.
      expect(
        [
          daysFromToday(0, '09:00:00', NOW),
          daysFromToday(-1, '23:59:59', NOW),
          daysFromToday(5, '08:30:00', NOW),
          daysFromToday(-365, undefined, NOW),
        ],
        String(new Date(NOW).getTimezoneOffset()),
      ).toEqual(['2026-12-27 09:00:00', '2026-12-26 23:59:59', '2027-01-01 08:30:00', '2025-12-27 00:00:00']);
      // 01:30 in China less eight hours is 17:30 UTC the day before, exactly `NOW`.
      expect(daysFromTodayMs(0, '01:30:00', NOW)).toBe(NOW);
    },
  );

  it('reads its own text back, and nothing else', () => {
    const ms = daysFromTodayMs(3, '17:05:09', NOW);
    expect(backendDateText(ms)).toBe('2026-12-30 17:05:09');
    expect(backendDateMs(backendDateText(ms))).toBe(ms);
    // Missing seconds count as 0, so the 9 seconds of 17:05:09 drop out.
    expect(backendDateMs('2026-12-30 17:05')).toBe(ms - 9000);
    expect([backendDateMs('2026-12-30'), backendDateMs('明天')]).toEqual([undefined, undefined]);
    expect(() => daysFromToday(0, '9:00')).toThrow();
  });
});
