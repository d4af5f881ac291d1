import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil, dateFormat } from './date_util';

// Local-time constructors keep the expectations independent of the machine's zone.
const local = new Date(2024, 2, 1, 8, 5, 9);
const millis = local.getTime();

beforeEach(() => {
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

  it('formats negative milliseconds in local time', () => {
    expect(DateUtil.getFormatData('yyyy-MM-dd HH:mm:ss', -1)).toBe(dayjs(-1).format('YYYY-MM-DD HH:mm:ss'));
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

  it('formats a time stamp of 0 as the local epoch', () => {
    expect(dateFormat('yyyy-MM-dd', { timeStamp: 0 })).toBe(dayjs(0).format('YYYY-MM-DD'));
  });

  it.each([[{}], [undefined]])('gives no text with neither date nor time stamp (%o)', (opts) => {
    expect(dateFormat('yyyy-MM-dd', opts)).toBeUndefined();
  });
});
