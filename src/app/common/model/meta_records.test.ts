// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonRecord, ReadResult } from './json_reader';
import { MetaBiz } from './meta_biz';
import { MetaBizAttrs } from './meta_biz_attrs';
import { MetaCycle } from './meta_cycle';
import { MetaCycleAttrs } from './meta_cycle_attrs';

/**
 * The two fields of `ReadResult` the tests rely on are `ok` and, by its outcome, `value` or
 * `error`, so a wrong value shows up as a result to check and not as an exception.
 */
type Reader = (json: unknown) => ReadResult<JsonRecord>;

/**
 * The readers are passed without their class; this works because each `fromJson` names its class
 * in its body and does not use `this`.
 */
const readers: [string, Reader][] = [
  ['MetaCycle', MetaCycle.fromJson],
  ['MetaCycleAttrs', MetaCycleAttrs.fromJson],
  ['MetaBiz', MetaBiz.fromJson],
  ['MetaBizAttrs', MetaBizAttrs.fromJson],
];

describe('payment-cycle record types', () => {
  // Each row sets a single key, which is enough because absent keys are accepted. The same key may
  // differ by record: `createBy` 1 fails in `MetaCycle`, where it is a text, and passes in
  // `MetaBiz`, where it may be any JSON.
  it.each<[string, string, unknown, boolean, Reader]>([
    ['MetaCycle', 'childs', [{ id: '1' }], false, MetaCycle.fromJson],
    ['MetaCycle', 'childs', '[]', true, MetaCycle.fromJson],
    ['MetaCycle', 'createBy', 1, false, MetaCycle.fromJson],
    ['MetaCycle', 'attrs', [null], false, MetaCycle.fromJson],
    ['MetaCycle', 'index', 1.5, true, MetaCycle.fromJson],
    ['MetaCycleAttrs', 'val', 30, false, MetaCycleAttrs.fromJson],
    ['MetaCycleAttrs', 'mid', 6, true, MetaCycleAttrs.fromJson],
    ['MetaBiz', 'createBy', 1, true, MetaBiz.fromJson],
    ['MetaBiz', 'id', 1, false, MetaBiz.fromJson],
    ['MetaBizAttrs', 'val', 30, false, MetaBizAttrs.fromJson],
    ['MetaBizAttrs', 'maid', '9', true, MetaBizAttrs.fromJson],
  ])('%s %s = %o reads: %s', (record, key, value, ok, read) => {
    const r = read({ [key]: value });
    expect(r.ok).toBe(ok);
    // For `attrs: [null]` the record named is still `MetaCycle`, the one whose reader was called,
    // not the element's `MetaCycleAttrs`.
    if (!r.ok) expect(r.error.record).toBe(record);
  });

  it.each(readers)('%s needs a map and leaves null keys absent', (_, read) => {
    expect(read(null).ok).toBe(false);
    const r = read({ alias: null, attrs: null });
    // Absent keys are written as null, so the set of written values shrinks to {null}; an `attrs`
    // defaulted to an empty list would add a second member.
    expect(r.ok && new Set(Object.values(r.value.toJson()))).toEqual(new Set([null]));
  });
});

describe('attrs lists', () => {
  it.each([
    ['MetaCycle', MetaCycle.fromJson],
    ['MetaBiz', MetaBiz.fromJson],
  ])('%s without attrs reads with attrs absent, not empty', (_, read) => {
    const r = read({});
    // A failed read gives false here, not undefined, so it cannot pass for an absent list.
    expect(r.ok && r.value.attrs).toBeUndefined();
  });

  it('reads and writes each input of a definition', () => {
    const r = MetaCycle.fromJson({
      id: '2',
      type: 1,
      attrs: [{ id: 'a1', prefix: '每月', suffix: '日', must: 1 }],
      childs: null,
    });
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.value.attrs?.[0]).toBeInstanceOf(MetaCycleAttrs);
    expect((r.value.toJson().attrs as Record<string, unknown>[])[0]).toMatchObject({
      id: 'a1',
      prefix: '每月',
    });
  });

  it('names the element of a failing value', () => {
    const r = MetaBiz.fromJson({ attrs: [{ val: '5' }, { val: 5 }] });
    // The index counts from 0: the first element is valid, so the error has to point at [1].
    expect(!r.ok && r.error.key).toBe('attrs[1].val');
  });
});
