/*
 * Pins the rules by which a typed weight is accepted and priced. The first suite runs weightError
 * over typed texts against a notice's total, the second checks the exact text amountText gives for
 * weight times unit price and which raw prices unitPriceOf accepts.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { amountText, REQUIRED, unitPriceOf, WEIGHT_UNREADABLE, weightError } from './shipment_rules';

describe('the weight check', () => {
  // A lone "." loses its trailing point and leaves nothing to parse, so it counts as unreadable,
  // not as missing. Without a total the limit is 0: "1" fails and "0" passes.
  it.each<[string, string, number | undefined, string | undefined]>([
    ['empty', '', 100, REQUIRED],
    ['above the total', '100.01', 100, '最大可以输入100'],
    ['equal to the total', '100', 100, undefined],
    ['zero', '0', 100, undefined],
    ['a lone point', '.', 100, WEIGHT_UNREADABLE],
    ['a trailing point', '12.', 100, undefined],
    ['no total, a weight', '1', undefined, '最大可以输入0'],
    ['no total, zero', '0', undefined, undefined],
    ['a fractional total', '519.76', 519.75, '最大可以输入519.75'],
  ])('%s', (_, text, total, error) => {
    expect(weightError(text, total)).toBe(error);
  });
});

describe('the amount', () => {
  it.each<[string, string, string]>([
    ['12.5', '300', '3750.0'],
    ['10', '300', '3000.0'],
    // Binary floating point gives 0.30000000000000004 and 1949.8049999999998 here.
    ['0.1', '3', '0.3'],
    ['33.33', '58.5', '1949.805'],
    ['1.01', '62.35', '62.9735'],
    ['0', '58', '0.0'],
    ['', '58', '0'],
  ])('%s t at %s is %s', (weight, price, text) => {
    expect(amountText(weight, new Decimal(price))).toBe(text);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a number', 62.5, '62.5'],
    ['a text', '58.00', '58'],
    ['zero', 0, undefined],
    ['none', null, undefined],
    ['no number', '面议', undefined],
  ])('reads a price given as %s', (_, raw, price) => {
    // A rejected price is undefined, and the optional call carries that through to the comparison.
    expect(unitPriceOf(raw)?.toString()).toBe(price);
  });
});
