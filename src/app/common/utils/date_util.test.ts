/*
 * Pins the date helpers to China's wall clock, whatever zone the machine runs in. Instants are
 * formatted, texts parsed and picked times turned back into milliseconds, with the results
 * compared as literal texts or epoch values. The system date is frozen for each test, and the last
 * group also changes the process's time zone, which it has to put back.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chinaDate, chinaMillis, chinaNow, DateUtil, dateFormat, parseDateText } from './date_util';

// Wall-clock dates are built from their fields, instants from UTC: the expectations hold in any zone.
const local = new Date(2024, 2, 1, 8, 5, 9);
/** 2024-03-01 08:05:09 in China. */
const millis = Date.UTC(2024, 2, 1, 0, 5, 9);

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running while "now" stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2030, 0, 1, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('patterns', () => {
  it.each([
    ['yyyy.MM.dd HH:mm', '2024.03.01 08:05'],
    ['yyyy-MM-dd HH:mm', '2024-03-01 08:05'],
    ['yyyy.MM.dd', '2024.03.01'],
    ['yyyy-MM-dd', '2024-03-01'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-01 08:05:09'],
    ['yyyy-MM-dd HH', '2024-03-01 08'],
    ['yyyy.MM', '2024.03'],
    ['yyyy年MM月dd日 HH时mm分', '2024年03月01日 08时05分'],
    ['HH:mm', '08:05'],
  ])('%s shows %s', (pattern, expected) => {
    // `millis` is 00:05:09 UTC; eight hours more give the 08:05:09 that `local` holds in its own
    // fields, so all three routes must print the same text.
    expect(DateUtil.getFormatData(pattern, millis)).toBe(expected);
    expect(DateUtil.dateFormatString(local, pattern)).toBe(expected);
    expect(dateFormat(pattern, { date: dayjs(local) })).toBe(expected);
  });

  it('shows afternoon hours from 00 to 23', () => {
    expect(DateUtil.dateFormatString(new Date(2024, 11, 31, 23, 59, 0), 'yyyy-MM-dd HH:mm')).toBe(
      '2024-12-31 23:59',
    );
  });
});

describe('DateUtil.getFormatData', () => {
  it.each([
    [0, '--'],
    [undefined, '--'],
    [null, '--'],
    [Number.NaN, '--'],
  ])('%s gives def', (value, expected) => {
    expect(DateUtil.getFormatData('yyyy.MM.dd', value, { def: '--' })).toBe(expected);
  });

  // Only 0 counts as absent. -1 plus the 28,800,000 ms offset is one millisecond short of 08:00,
  // hence 07:59:59.
  it('formats negative milliseconds in China time', () => {
    expect(DateUtil.getFormatData('yyyy-MM-dd HH:mm:ss', -1)).toBe('1970-01-01 07:59:59');
  });

  it('defaults def to the empty text', () => {
    expect(DateUtil.getFormatData('yyyy.MM.dd', 0)).toBe('');
  });
});

describe('DateUtil.dateFormatString', () => {
  it.each([
    [undefined, {}, ''],
    [null, { def: '选择开始时间' }, '选择开始时间'],
    [new Date(Number.NaN), { def: '--' }, '--'],
  ])('%s with %o gives %s', (date, opts, expected) => {
    expect(DateUtil.dateFormatString(date, 'yyyy-MM-dd', opts)).toBe(expected);
  });
});

describe('DateUtil#stringFromDateString', () => {
  const util = new DateUtil();

  // The zone suffix is ignored: 23:30Z would already be 2 March in China, yet the written day
  // stays. 30 February would roll over to 1 March, so the parser rejects it and the text comes
  // back unchanged.
  it.each([
    ['', ''],
    ['2024-03-01 08:00:00', '2024.03.01'],
    ['2024-03-01', '2024.03.01'],
    ['2024-03-01T23:30:00', '2024.03.01'],
    ['2024-03-01T23:30:00.123Z', '2024.03.01'],
    ['2024-12-31 23:59:59', '2024.12.31'],
    ['not a date', 'not a date'],
    ['2024-02-30 08:00:00', '2024-02-30 08:00:00'],
    ['2024-13-01', '2024-13-01'],
  ])('%s gives %s', (text, expected) => {
    expect(util.stringFromDateString(text)).toBe(expected);
  });
});

describe('dateFormat', () => {
  it('prefers the time stamp over the date', () => {
    expect(dateFormat('yyyy-MM-dd HH:mm', { date: new Date(2020, 0, 1), timeStamp: millis })).toBe(
      '2024-03-01 08:05',
    );
  });

  // Unlike `getFormatData`, which treats 0 as no time, `dateFormat` takes it as a real instant.
  it('formats a time stamp of 0 as the epoch in China', () => {
    expect(dateFormat('yyyy-MM-dd HH:mm', { timeStamp: 0 })).toBe('1970-01-01 08:00');
  });

  it.each([[{}], [undefined]])('gives no text with neither date nor time stamp (%o)', (opts) => {
    expect(dateFormat('yyyy-MM-dd', opts)).toBeUndefined();
  });
});

describe('China time on any device', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (deviceZone === undefined) delete process.env.TZ;
    else process.env.TZ = deviceZone;
  });

  // Node reads the zone again whenever TZ is set: each row runs as on a phone set to that zone.
  const zones = ['UTC', 'America/Los_Angeles', 'Europe/Berlin', 'Asia/Shanghai', 'Pacific/Kiritimati'];
  /** 2025-06-15 22:00 in China. */
  const deadline = Date.UTC(2025, 5, 15, 14, 0);

  it.each<[string, number]>([
    ['UTC', 14],
    ['America/Los_Angeles', 7],
    ['Europe/Berlin', 16],
    ['Asia/Shanghai', 22],
    ['Pacific/Kiritimati', 4],
  ])('%s (the deadline is %i:00 there): a backend time shows as China time', (zone, localHour) => {
    process.env.TZ = zone;
    // Proves that the zone change took effect; otherwise the rows could all pass in the machine's
    // own zone. In Kiritimati, 14 hours ahead of UTC, 14:00 UTC is 04:00 the next day.
    expect(new Date(deadline).getHours()).toBe(localHour);
    expect(DateUtil.getFormatData('yyyy.MM.dd HH:mm', deadline)).toBe('2025.06.15 22:00');
    expect(dateFormat('yyyy-MM-dd HH:mm', { timeStamp: deadline })).toBe('2025-06-15 22:00');
    expect(DateUtil.dateFormatString(chinaDate(deadline), 'HH:mm')).toBe('22:00');
  });

  it.each(zones)('%s: a time picked for 22:00 goes back as 22:00 China time', (zone) => {
    process.env.TZ = zone;
    const picked = parseDateText('2025-06-15 22:00');
    expect(picked?.hour()).toBe(22);
    // The local 22:00 is read as China time, so eight hours come off: 14:00 UTC, the deadline. A
    // failed parse would give NaN and fail the comparison.
    expect(chinaMillis(picked?.toDate() ?? new Date(Number.NaN))).toBe(deadline);
    expect(DateUtil.dateFormatString(picked, 'yyyy-MM-dd HH:mm')).toBe('2025-06-15 22:00');
  });

  it.each(zones)('%s: now is China’s wall clock', (zone) => {
    process.env.TZ = zone;
    // beforeEach stopped the clock at 2030-01-01 12:00 on the machine's own zone.
    const now = Date.now();
    // Converting to the wall clock and back must return the same instant; the frozen clock makes
    // both readings of now equal.
    expect(chinaMillis(chinaNow())).toBe(now);
    expect(DateUtil.dateFormatString(chinaNow(), 'yyyy-MM-dd HH:mm')).toBe(
      DateUtil.getFormatData('yyyy-MM-dd HH:mm', now),
    );
  });
});
