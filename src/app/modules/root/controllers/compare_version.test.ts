/*
 * Pins the comparison's answers: parts compare as numbers, so 1.2.10 beats 1.2.9, and extra zero
 * parts change nothing.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion } from './compare_version';

describe('compareVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['1.2', '1.2.1', -1],
    ['1.10', '1.9', 1],
    ['2.0', '2.0', 0],
    ['1.2.0.0', '1.2', 0],
    ['1.3.0', '1.2.99', 1],
  ] as const)('%s vs %s → %d', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });

  // '1..2' splits into '1', '' and '2'; the empty part fails the digits check just as '2a' does.
  it('gives up on a part that is not a whole number', () => {
    expect(compareVersion('1.2a', '1.2')).toBeUndefined();
    expect(compareVersion('1..2', '1.2')).toBeUndefined();
  });
});
