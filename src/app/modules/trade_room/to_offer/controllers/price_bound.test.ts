/*
 * Checks how an over-limit price text is cut and how the formatter uses it. Characters come off
 * the end only while the value exceeds the bound, so 120.01 under 120 stops at 120.0, and 5 under
 * 0 ends empty.
 */
import { describe, expect, it } from 'vitest';
import { cutBack, PriceBoundFormatter } from './price_bound';

describe('cutBack', () => {
  it.each([
    ['1205', 120, '120'],
    ['999', 120, '99'],
    ['120', 120, '120'],
    ['120.01', 120, '120.0'],
    ['119.99', 120, '119.99'],
    ['', 120, ''],
    ['5', 0, ''],
    ['999999', undefined, '999999'],
  ])('%j under %s leaves %j', (text, max, kept) => {
    expect(cutBack(text, max)).toBe(kept);
  });

  it('puts the caret at the end of a cut text and leaves an accepted edit alone', () => {
    const f = new PriceBoundFormatter(() => 120);
    const old = { text: '120', selectionStart: 3, selectionEnd: 3 };
    expect(f.format(old, { text: '1205', selectionStart: 4, selectionEnd: 4 })).toEqual(old);
    const fine = { text: '12', selectionStart: 1, selectionEnd: 1 };
    // toBe compares identity: a text within the bound returns the same object, so a caret in the
    // middle is not moved.
    expect(f.format(old, fine)).toBe(fine);
  });
});
