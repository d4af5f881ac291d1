/*
 * Checks the number filter of the clause fields by replaying single edits: an old text, a new
 * text, and the text that must remain. The filter is fetched by alias, so the bounds in the clause
 * table are tested along with the filter's own rules. Later cases cover the caret, the exact alias
 * lookup and the payment share.
 */
import { describe, expect, it } from 'vitest';
import type { TextValue } from '@/app/common/utils/input_formatters';
import { getBottomTips, getInputFormatters, getSuffix, paymentTypeFormatter } from './number_input_formatter';

const at = (text: string, caret = text.length): TextValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

/** The text the field keeps after typing `next` over `prev` in the clause `alias`. */
function edit(alias: string, prev: string, next: string): string {
  // An alias outside the table yields an empty list; throwing makes a mistyped case fail with its
  // alias named.
  const [f] = getInputFormatters(alias);
  if (!f) throw new Error(`no filter for ${alias}`);
  return f.formatEditUpdate(at(prev), at(next)).text;
}

describe('number filter of the clause fields', () => {
  // Bounds are checked before zeros are trimmed. '-05' is −5, within −100, and becomes '-5'. '-0'
  // passes a minimum of 0 because −0 is not less than 0, while '-1' is refused. '0030' loses its
  // zeros before the 3, but '00' stays since no other digit follows. A last point is allowed
  // unless decimals is −1.
  it.each([
    // [alias, old, new, kept]
    ['priceRange', '', '-', '-'],
    ['priceRange', '-10', '-100', '-100'],
    ['priceRange', '10', '100', '100'],
    ['priceRange', '-100.', '-100.5', '-100.'],
    ['priceRange', '100.0', '100.01', '100.0'],
    ['priceRange', '12.34', '12.345', '12.34'],
    ['priceRange', '-0', '-05', '-5'],
    ['priceRange', '5', '5.', '5.'],
    ['deliveryPercent', '', '-', '-'],
    ['deliveryPercent', '-', '-0', '-0'],
    ['deliveryPercent', '-0', '-0.', '-0.'],
    ['deliveryPercent', '-', '-1', '-'],
    ['pricePreventPeriod', '3', '30', '30'],
    ['pricePreventPeriod', '30', '30.', '30'],
    ['pricePreventPeriod', '003', '0030', '30'],
    ['pricePreventPeriod', '99999999', '999999999', '999999999'],
    ['pricePreventPeriod', '', '-', '-'],
    ['dayNoisyLimit', '7', '7a', '7'],
    ['priceRange', '1.2', '1.2.', '1.2'],
    ['priceRange', '1', '1-', '1'],
    ['priceRange', '12', '', ''],
    ['deliveryPercent', '0', '00', '00'],
    ['deliveryPercent', '0', '0.5', '0.5'],
    ['deliveryPercent', '00', '00.5', '0.5'],
    ['deliveryPercent', '00', '007', '7'],
  ])('%s: %j then %j keeps %j', (alias, prev, next, kept) => {
    expect(edit(alias, prev, next)).toBe(kept);
  });

  it('puts the caret at the end of an accepted edit, and keeps the old caret on a refusal', () => {
    const [f] = getInputFormatters('qualityInspectionReportCount');
    // An accepted edit places the caret at the length of the result, 5 here, even though the user
    // typed at 3. A refusal returns the old value whole, caret 2 included.
    expect(f?.formatEditUpdate(at('1234', 2), at('12534', 3))).toEqual(at('12534', 5));
    expect(f?.formatEditUpdate(at('1234', 2), at('12.34', 3))).toEqual(at('1234', 2));
  });

  it('filters only the table aliases exactly, and the payment share with its own bounds', () => {
    expect(getInputFormatters('priceRangeExtra')).toEqual([]);
    expect(getSuffix('priceRangeExtra')).toBeUndefined();
    expect(getBottomTips('xpriceRange')).toBeUndefined();
    expect([getSuffix('nightNoisyLimit'), getBottomTips('nightNoisyLimit')]).toEqual([
      '分贝',
      '夜晚卸货噪音≤多少分贝',
    ]);
    const pay = paymentTypeFormatter();
    // 100.5 has few enough decimals but exceeds the maximum of 100, and −1 is below 0, so both
    // leave the old '9'.
    expect(['100.5', '-1', '90'].map((t) => pay.formatEditUpdate(at('9'), at(t)).text)).toEqual([
      '9',
      '9',
      '90',
    ]);
  });
});
