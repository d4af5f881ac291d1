/*
 * Pins the texts the resource screens show for tax data, amounts, units, coordinates and times,
 * including what an absent value shows.
 */
import { describe, expect, it } from 'vitest';
import { amountText, minuteText, plainText, taxpayerText, taxRateText, withUnit } from './resource_texts';

describe('resource texts', () => {
  it.each([
    [503, '一般纳税人'],
    [504, '小规模纳税人'],
    [999, '小规模纳税人'],
    [undefined, '--'],
  ])('taxpayer %s reads %s', (cate, text) => {
    expect(taxpayerText(cate)).toBe(text);
  });

  it.each([
    [13, '13%'],
    [3, '3%'],
    [9, '9%'],
    [undefined, '--'],
  ])('tax rate %s reads %s', (rate, text) => {
    expect(taxRateText(rate)).toBe(text);
  });

  // 1.005 is held in binary as slightly less, so 1.01 needs rounding on the decimal digits; -0.001
  // must lose its minus sign.
  it.each([
    [35.555, '35.56'],
    [1.005, '1.01'],
    [-0.001, '0.00'],
    [48.8, '48.80'],
    [undefined, '--'],
  ])('an amount %s shows %s', (v, text) => {
    expect(amountText(v)).toBe(text);
  });

  it('units, plain numbers and minutes', () => {
    expect([
      withUnit(12.5, '万吨'),
      withUnit(undefined, 'KM'),
      plainText(116.05),
      plainText(29.650000000000002),
      plainText(114.123456789),
      plainText(undefined),
    ]).toEqual(['12.50 万吨', '--', '116.05', '29.65', '114.123457', '--']);
    // 03:04:59 UTC shows as 11:04, eight hours ahead, with the seconds cut off rather than
    // rounded.
    expect([minuteText(Date.UTC(2026, 0, 2, 3, 4, 59)), minuteText(0), minuteText(undefined, '--')]).toEqual([
      '2026-01-02 11:04',
      '',
      '--',
    ]);
  });
});
