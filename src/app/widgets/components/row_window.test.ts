/*
 * Checks which rows a scroll position asks for and where rows lie once some heights are known. The
 * cases run on plain numbers without rendering, with 100 px rows until a test reports a height
 * through `measured`.
 */
import { describe, expect, it } from 'vitest';
import { type RowRange, RowWindow } from './row_window';

const MARGINS = { keep: 100, ahead: 500, behind: 100 };

/** 100 rows of 100 px (the estimate), none measured. */
function list(n = 100) {
  const w = new RowWindow(100, MARGINS);
  w.setKeys(Array.from({ length: n }, (_, i) => `k${i}`));
  return w;
}

describe('RowWindow', () => {
  // Moving down, the second case needs rows to 150 + 800 + 100 = 1050 px but row 10 starts at
  // 1000, so a batch runs from 50 px (row 0) to 1450 px (row 14, so `to` is 15). Moving up swaps
  // the margins: 1950 - 500 gives row 14 and 2750 + 100 gives row 28.
  it.each<[string, RowRange, number, boolean, RowRange | undefined]>([
    ['drawn rows reach far enough below', { from: 0, to: 12 }, 0, true, undefined],
    ['less than `keep` left below: a batch ahead', { from: 0, to: 10 }, 150, true, { from: 0, to: 15 }],
    ['moving up past the drawn rows: a batch above', { from: 20, to: 30 }, 1950, false, { from: 14, to: 29 }],
    ['a jump far down', { from: 0, to: 10 }, 5000, true, { from: 49, to: 64 }],
    ['at the end nothing lies below', { from: 88, to: 100 }, 9200, true, undefined],
  ])('%s', (_name, current, scrollTop, down, expected) => {
    // An 800 px screen.
    expect(list().next(current, scrollTop, scrollTop + 800, down)).toEqual(expected);
  });

  it('places rows by their measured heights, and a row not drawn yet at the mean of those', () => {
    const w = list(10);
    expect(w.top(10)).toBe(1000);
    expect(w.measured('k0', 150)).toBe(true);
    expect(w.measured('k1', 250)).toBe(true);
    expect(w.top(2)).toBe(400);
    // Eight rows at the mean of 200.
    expect(w.top(10)).toBe(400 + 8 * 200);
  });

  it('ignores the height of a row hidden with its list, and a height it already had', () => {
    const w = list(3);
    expect(w.measured('k0', 0)).toBe(false);
    expect(w.measured('k0', 120)).toBe(true);
    expect(w.measured('k0', 120)).toBe(false);
    expect(w.top(1)).toBe(120);
  });

  it('keeps the heights of rows by key when the list changes', () => {
    const w = list(3);
    w.measured('k1', 300);
    // `k1` moves from index 1 to 0, so a height stored by index would be lost here.
    w.setKeys(['k1', 'k9']);
    expect(w.top(1)).toBe(300);
    expect(w.count).toBe(2);
  });
});
