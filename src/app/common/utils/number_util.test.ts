/*
 * Pins the number helpers, which share one strict parser and then compute on exact decimals. The
 * first tables fix what counts as a number, the later ones rounding, division by 10000, units and
 * thousands grouping. Rows just under a threshold matter most, because the helpers compare the
 * unrounded value and round afterwards.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  decimal,
  groupedAmount,
  numberConvert,
  numberFormat,
  plainNumber,
  priceConvert,
  tryDecimal,
  tryMultip,
  unitConvert,
  weightConvert,
} from './number_util';

describe('tryDecimal / numberFormat', () => {
  // 1e21 is read from its text "1e+21", so the pattern must accept exponents. Hex text, grouped
  // text and booleans give undefined rather than a converted number.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    [1e21, 1e21],
    [new Decimal('2.25'), 2.25],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
    ['1,000', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
  ])('%s reads as %s', (value, expected) => {
    expect(tryDecimal(value)).toBe(expected);
    expect(numberFormat(value)).toBe(expected);
  });

  it('decimal reads a number and gives NaN for anything else', () => {
    expect(decimal('7.25')).toBe(7.25);
    expect(decimal('x')).toBeNaN();
  });
});

describe('tryMultip', () => {
  it.each([
    ['1.1', '3', 3.3],
    [0.1, 3, 0.3],
    ['19.99', 100, 1999],
    ['-2.5', '4', -10],
    [undefined, 3, undefined],
    ['1.1', null, undefined],
    ['abc', 2, undefined],
  ])('%s × %s = %s', (a, b, expected) => {
    expect(tryMultip(a, b)).toBe(expected);
  });

  it('is exact where floating point is not', () => {
    // Shows that the plain product really is off in binary, so the exact 3.3 expected in the table
    // above proves something.
    expect(1.1 * 3).not.toBe(3.3);
    expect(numberConvert(tryMultip(0.1, 3))).toBe('0.30');
  });
});

describe('numberConvert', () => {
  // 9999.999 is below 10000 when compared, so it is not divided and then rounds up to "10000.00".
  // Negative amounts never reach the threshold. The `decimal: 4` row still gives two decimals.
  // Zero removal stops once the point is gone: "100.00" becomes "100", not "1".
  it.each([
    [95, {}, '95.00'],
    ['abc', {}, undefined],
    [undefined, {}, undefined],
    [10000, { wan: true }, '1.00'],
    [10000, {}, '10000.00'],
    [9999.999, { wan: true }, '10000.00'],
    [123456, { wan: true }, '12.35'],
    [0.125, {}, '0.13'],
    [-0.125, {}, '-0.13'],
    ['2.675', {}, '2.68'],
    [-0.001, {}, '0.00'],
    [-12.345, {}, '-12.35'],
    [-50000, { wan: true }, '-50000.00'],
    [1e21, {}, '1000000000000000000000.00'],
    [1.23456, { decimal: 4 }, '1.23'],
    [12.5, { removeInvalidZero: true }, '12.5'],
    [12, { removeInvalidZero: true }, '12'],
    [12.34, { removeInvalidZero: true }, '12.34'],
    [0.5, { removeInvalidZero: true }, '0.5'],
    [0, { removeInvalidZero: true }, '0'],
    [100, { removeInvalidZero: true }, '100'],
    [120000, { wan: true, removeInvalidZero: true }, '12'],
  ])('%s with %o gives %s', (value, opts, expected) => {
    expect(numberConvert(value, opts)).toBe(expected);
  });
});

describe('priceConvert / weightConvert / unitConvert', () => {
  // The number and its unit each test the raw value against 10000, so they must agree: 9999.999
  // stays undivided and takes "元", while 123456 gives 12.3456, shown as "12.35万元".
  it.each([
    [95, { unit: true }, '95.00元'],
    [123456, { unit: true, wan: true }, '12.35万元'],
    [9999.999, { unit: true, wan: true }, '10000.00元'],
    [123456, { wan: true }, '12.35'],
    ['88.8', {}, '88.80'],
    [undefined, { unit: true }, undefined],
    ['--', { unit: true }, undefined],
  ])('price %s with %o gives %s', (value, opts, expected) => {
    expect(priceConvert(value, opts)).toBe(expected);
  });

  // Weights are never divided, so 123456.789 keeps its full size, and trailing zeros go: "30.00"
  // becomes "30".
  it.each([
    [30, { unit: true }, '30吨'],
    [12.5, {}, '12.5'],
    [123456.789, { unit: true }, '123456.79吨'],
    ['0.10', {}, '0.1'],
    ['abc', { unit: true }, undefined],
  ])('weight %s with %o gives %s', (value, opts, expected) => {
    expect(weightConvert(value, opts)).toBe(expected);
  });

  // A unit is given only for a value that parses; isPrice defaults to true, so leaving it out
  // gives "元".
  it.each([
    [10000, { wan: true }, '万元'],
    [9999, { wan: true, isPrice: false }, '吨'],
    [20000, { wan: true, isPrice: false }, '万吨'],
    [20000, {}, '元'],
    ['', {}, undefined],
    [null, { wan: true }, undefined],
  ])('unit of %s with %o gives %s', (value, opts, expected) => {
    expect(unitConvert(value, opts)).toBe(expected);
  });
});

describe('the ledger amounts', () => {
  // The rounding carries before the commas are placed: 1234567.895 becomes 1234567.90, then
  // "1,234,567.90". -1500 is below 1000 and stays ungrouped.
  it.each<[unknown, string]>([
    [999.994, '999.99'],
    [999.995, '1000.00'],
    [1000, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    ['1234567.895', '1,234,567.90'],
    [0.125, '0.13'],
    [-1500, '-1500.00'],
    [-0.001, '0.00'],
    [12, '12.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [123456789012.345, '123,456,789,012.35'],
  ])('%s shows %s', (value, expected) => {
    expect(groupedAmount(value)).toBe(expected);
  });

  // Text skips the parser and keeps its commas and zeros, while a number such as 1e21 is written
  // out without an exponent.
  it.each<[unknown, string | undefined]>([
    [150, '150'],
    [150.5, '150.5'],
    [-12.25, '-12.25'],
    [1e21, '1000000000000000000000'],
    ['1,200.00', '1,200.00'],
    [undefined, undefined],
    [null, undefined],
  ])('plain text of %s is %s', (value, expected) => {
    expect(plainNumber(value)).toBe(expected);
  });
});
