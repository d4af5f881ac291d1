// @vitest-environment node
import { Decimal } from 'decimal.js';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { moneyText } from './money_text';

describe('moneyText', () => {
  // Grouping is decided before rounding, so 999.995 becomes "1000.00" without a comma while 1000
  // gets one. Text that already holds a comma does not parse and counts as 0. The LosslessNumber
  // row would lose its last digits if it passed through a JS number.
  it.each<[unknown, string]>([
    [0, '0.00'],
    [150, '150.00'],
    [999.994, '999.99'],
    [999.995, '1000.00'],
    [1000, '1,000.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [1000.005, '1,000.01'],
    ['2500.125', '2,500.13'],
    [new Decimal('100000'), '100,000.00'],
    [-0.004, '0.00'],
    [-12.345, '-12.35'],
    [-1500, '-1500.00'],
    [new LosslessNumber('12345678901234567890.126'), '12,345,678,901,234,567,890.13'],
    ['98765432109876543210', '98,765,432,109,876,543,210.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['1,000', '0.00'],
    [Number.NaN, '0.00'],
  ])('%o shows as %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });
});
