/*
 * Checks the two payment-cycle rules of the consult form on models read from JSON: whether a
 * chosen cycle equals the listing's own, and what bill is written for it.
 */
import { describe, expect, it } from 'vitest';
import { MetaBiz } from '@/app/common/model/meta_biz';
import { MetaCycle } from '@/app/common/model/meta_cycle';
import { billOf, sameCycle } from './consult_mixin';

function cycle(json: Record<string, unknown>): MetaCycle {
  const read = MetaCycle.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

function biz(json: Record<string, unknown>): MetaBiz {
  const read = MetaBiz.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * Built anew on each call, since the first test changes an attribute value on its copy.
 */
const term = () =>
  cycle({
    id: '4',
    type: 2,
    attrs: [
      { id: 'a1', alias: 'A1', val: '1' },
      { id: 'a2', alias: 'A2' },
    ],
  });

describe('consult payment-cycle rules', () => {
  it('compares the chosen cycle and its values with the listing own, a missing value as empty', () => {
    // The number 4 matches the cycle id '4' because ids are compared as text, and the null value
    // of a2 matches the value missing from `term`.
    const own = biz({
      mid: 4,
      attrs: [
        { maid: 'a1', val: '1' },
        { maid: 'a2', val: null },
      ],
    });
    const chosen = term();
    expect(sameCycle(chosen, own)).toBe(true);
    chosen.attrs![1].val = '3';
    expect(sameCycle(chosen, own)).toBe(false);
    // The ids 5 and 4 already differ, so the attributes are not compared.
    expect(sameCycle(cycle({ id: '5', attrs: [{ id: 'a1', val: '1' }] }), own)).toBe(false);
    expect(sameCycle(undefined, undefined)).toBe(true);
  });

  it('writes the bill with the cycle id on every attribute, and nulls without a cycle', () => {
    expect(billOf(undefined)).toEqual({ mid: null, metaType: null, attrs: null });
    // The missing value of A2 is written as null here, although the comparison treats it as an
    // empty text.
    expect(billOf(term())).toEqual({
      mid: '4',
      metaType: 2,
      attrs: [
        { mid: '4', maid: 'a1', alias: 'A1', val: '1' },
        { mid: '4', maid: 'a2', alias: 'A2', val: null },
      ],
    });
  });
});
