/*
 * Checks the arithmetic behind the invoice figures: the total shown equals the total sent, and
 * repeats are found by code and number.
 */
import { describe, expect, it } from 'vitest';
import { numberConvert } from '@/app/common/utils/number_util';
import { hasRepeats, invoiceTotal, totalAmount } from './invoice_total';

describe('the invoice total', () => {
  // The last two rows need decimal arithmetic. 0.1 + 0.2 is 0.30000000000000004 in floating point,
  // and 1.005 - 0.005 + 2.675 is exactly 3.675 in decimals, which half-up rounding takes to 3.68.
  it.each<[string, { amount?: number; use?: number }[], string]>([
    ['none', [], '0.00'],
    ['a used part counts off', [{ amount: 100, use: 30 }], '70.00'],
    ['a missing use counts as 0', [{ amount: 100 }], '100.00'],
    ['a missing amount counts as 0', [{ use: 20 }], '-20.00'],
    ['sums floats get wrong', [{ amount: 0.1 }, { amount: 0.2 }], '0.30'],
    ['and wrong the other way', [{ amount: 1.005, use: 0.005 }, { amount: 2.675 }], '3.68'],
  ])('%s: the head shows %s and sends the same', (_name, invoices, shown) => {
    const total = totalAmount(invoiceTotal(invoices));
    expect(numberConvert(total)).toBe(shown);
    expect(total).toBe(Number(shown));
  });

  // A missing code and an empty one give the same key, "|261", so the last row is a repeat.
  it.each<[string, { code?: string; num?: string }[], boolean]>([
    [
      'the same code and number',
      [
        { code: 'A', num: '1' },
        { code: 'A', num: '1' },
      ],
      true,
    ],
    [
      'another number',
      [
        { code: 'A', num: '1' },
        { code: 'A', num: '2' },
      ],
      false,
    ],
    ['digital ones told apart by number', [{ num: '261' }, { num: '262' }], false],
    ['a digital one twice', [{ num: '261' }, { code: '', num: '261' }], true],
  ])('%s: a repeat %s', (_name, invoices, repeated) => {
    expect(hasRepeats(invoices)).toBe(repeated);
  });
});
