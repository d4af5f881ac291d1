import { LosslessNumber, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { wireId } from './wire_id';

describe('wireId', () => {
  it.each([
    ['a small id', '50007', '50007'],
    ['an id beyond 2^53, every digit kept', '1879000000000000301', '1879000000000000301'],
    ['a negative id', '-1', '-1'],
    ['text', 'T7', '"T7"'],
    ['leading zeros stay text', '007', '"007"'],
    ['a decimal stays text', '1.5', '"1.5"'],
    ['nothing', '', '""'],
  ])('%s: %s is written %s', (_, id, json) => {
    expect(stringify(wireId(id))).toBe(json);
  });

  it('gives a plain number where one is exact', () => {
    expect(wireId('50007')).toBe(50007);
    expect(wireId('9007199254740993')).toBeInstanceOf(LosslessNumber);
  });
});
