// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/app/common/http/json_codec';
import { Id, sameId } from './id';
import {
  anyJson,
  bool,
  defineRecord,
  id,
  idList,
  int,
  list,
  listOf,
  local,
  num,
  ReadError,
  type ReadResult,
  readRecord,
  readRecordOrEmpty,
  record,
  text,
  truncInt,
  unwritten,
} from './json_reader';

/**
 * Runs JSON values through the field kinds, the id kinds and the record readers, using small
 * record classes declared here as fixtures. A value goes in through a static reader, which returns
 * either a record or a `ReadError`; the cases then look at the stored value, the path in the error
 * or the output of `toJson`. Ids are interned in a table that outlives a single read, so identity
 * checks across two reads hold.
 */
class Leaf extends defineRecord('Leaf', { t: text }) {
  static fromJson(json: unknown): ReadResult<Leaf> {
    return readRecord(Leaf, json);
  }
}

/**
 * The order of the keys matters: the writer case below expects `toJson` to follow it. `sel`
 * ignores the JSON, and `hidden` is read but has no writer.
 */
class Probe extends defineRecord('Probe', {
  n: num,
  i: int,
  t: text,
  b: bool,
  a: anyJson,
  l: list,
  ti: truncInt,
  leaf: record(Leaf),
  leaves: listOf(Leaf),
  sel: local(false),
  hidden: unwritten(text),
}) {
  static fromMap(json: unknown): ReadResult<Probe> {
    return readRecordOrEmpty(Probe, json);
  }
}

/**
 * Lies beyond 2^53, so `num` rounds it to the nearest JS number, while `anyJson` must keep this
 * very object.
 */
const big = new LosslessNumber('12345678901234567890');

/**
 * Sets a single key; the other fields read as absent and cannot fail, so a failure belongs to
 * `key`.
 */
function read(key: string, value: unknown) {
  return Probe.fromMap({ [key]: value });
}

describe('field kinds', () => {
  // 9007199254740993 passes `int` because its text has digits only, and `Number` then rounds it to
  // 9007199254740992. `truncInt` cuts toward zero, so -1.9 gives -1 and not -2, and it takes "5.0"
  // because it does not check the text.
  it.each([
    ['n', 1.5, 1.5],
    ['n', big, 12345678901234567000],
    ['i', 2, 2],
    ['i', new LosslessNumber('9007199254740993'), 9007199254740992],
    ['t', '', ''],
    ['b', false, false],
    ['l', [1, 'a', null], [1, 'a', null]],
    ['ti', 5.7, 5],
    ['ti', -1.9, -1],
    ['ti', new LosslessNumber('5.0'), 5],
  ])('%s takes %o as %o', (key, value, stored) => {
    const r = read(key, value);
    expect(r.ok && r.value[key as keyof Probe]).toEqual(stored);
  });

  // `int` judges an exact number by its text, so "2.0" and "1e3" fail although their values are
  // whole. `truncInt` reports its misses as 'number', not 'int'.
  it.each([
    ['n', '1', 'number'],
    ['n', true, 'number'],
    ['i', 1.5, 'int'],
    ['i', new LosslessNumber('2.0'), 'int'],
    ['i', new LosslessNumber('1e3'), 'int'],
    ['i', '2', 'int'],
    ['t', 1, 'text'],
    ['t', big, 'text'],
    ['t', ['x'], 'text'],
    ['b', 0, 'bool'],
    ['b', 'true', 'bool'],
    ['l', {}, 'list'],
    ['l', 'x', 'list'],
    ['ti', '5', 'number'],
    ['leaf', [], 'object'],
    ['leaves', {}, 'list'],
  ])('%s refuses %o', (key, value, expected) => {
    const r = read(key, value);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toMatchObject({ record: 'Probe', key, expected });
  });

  // `sel` is left out of the keys because a local field reads as its fixed value, here false, even
  // for null.
  it.each([null, undefined])('%s leaves every read field absent', (value) => {
    const keys = ['n', 'i', 't', 'b', 'a', 'l', 'ti', 'leaf', 'leaves', 'hidden'];
    const r = Probe.fromMap(Object.fromEntries(keys.map((k) => [k, value])));
    expect(r.ok).toBe(true);
    if (r.ok) for (const k of keys) expect(r.value[k as keyof Probe]).toBeUndefined();
  });

  // `toBe` compares identity: reading and writing must both pass on the same LosslessNumber, since
  // a conversion would lose digits.
  it('keeps an untyped value as it came, big ids exact', () => {
    const r = Probe.fromMap({ a: big });
    expect(r.ok && r.value.a).toBe(big);
    expect(r.ok && r.value.toJson().a).toBe(big);
  });

  // The reader walks the schema's keys, not those of the JSON, so `extra` is never looked at.
  it('ignores what JSON says for a local field and unknown keys', () => {
    const r = Probe.fromMap({ sel: true, extra: 1 });
    expect(r.ok && r.value.sel).toBe(false);
  });
});

class Ids extends defineRecord('Ids', { id, ids: idList }) {
  static fromMap(json: unknown): ReadResult<Ids> {
    return readRecordOrEmpty(Ids, json);
  }
}

describe('ids', () => {
  // The last two columns are the expected text and whether the id goes back as a number. The
  // digits 75024 appear as both kinds because the token must keep its kind.
  it.each([
    ['a big number, every digit', new LosslessNumber('1875000000000000019'), '1875000000000000019', true],
    ['a small number', 75024, '75024', true],
    ['text of digits', '75024', '75024', false],
    ['text', 'T-7', 'T-7', false],
  ])('reads %s as exact text and writes it back as it came', (_, raw, digits, isNumber) => {
    const r = Ids.fromMap({ id: raw, ids: [raw] });
    if (!r.ok) throw new Error(r.error.message);
    expect(r.value.id?.text).toBe(digits);
    expect(r.value.id?.isNumber).toBe(isNumber);
    expect(r.value.ids).toEqual([r.value.id]);
    // A number goes out bare and text goes out quoted: 75024 gives {"id":75024,"ids":[75024]},
    // while '75024' keeps its quotes in both places.
    const token = isNumber ? digits : `"${digits}"`;
    expect(encodeJson(r.value.toJson())).toBe(`{"id":${token},"ids":[${token}]}`);
  });

  // The intern key carries the kind, n75024 against t75024, so `===` tells the two apart and
  // `sameId` is needed across kinds. Two absent ids do not count as the same.
  it('gives one instance per id, and compares text and number by their digits', () => {
    const a = Ids.fromMap({ id: new LosslessNumber('1875000000000000019') });
    const b = Ids.fromMap({ id: new LosslessNumber('1875000000000000019') });
    expect(a.ok && b.ok && a.value.id === b.value.id).toBe(true);
    expect(Id.text('75024') === Id.number(75024)).toBe(false);
    expect(sameId(Id.text('75024'), Id.number(75024))).toBe(true);
    expect(sameId(undefined, undefined)).toBe(false);
  });

  // `idFromJson` returns undefined for "no id" and null for "wrong kind"; only the null becomes a
  // failure.
  it.each([
    ['', undefined],
    [null, undefined],
  ])('reads %o as no id', (raw, value) => {
    const r = Ids.fromMap({ id: raw });
    expect(r.ok && r.value.id).toBe(value);
  });

  it.each([[true], [{}], [[1]]])('refuses %o', (raw) => {
    const r = Ids.fromMap({ id: raw });
    expect(!r.ok && r.error.message).toMatch(/^数据解析错误：Ids.id 应为编号，实为/);
  });

  // `idList` refuses the whole list at the first element without an id. The error names just
  // `ids`, with no index, unlike the path that `listOf` builds.
  it('refuses a list of ids with a hole', () => {
    const r = Ids.fromMap({ ids: [1, null] });
    expect(!r.ok && r.error.key).toBe('ids');
  });
});

describe('records', () => {
  // An empty record comes straight from the constructor and no field reader runs, so even `sel` is
  // unset and written as null instead of false.
  it.each([[null], [undefined]])('fromMap of %s gives an empty record', (json) => {
    const r = Probe.fromMap(json);
    expect(r.ok).toBe(true);
    if (r.ok) expect(new Set(Object.values(r.value.toJson()))).toEqual(new Set([null]));
  });

  // `big` is an object to `typeof`, so `isJsonMap` has to exclude it by class. The key stays
  // undefined because the value as a whole is wrong.
  it.each([[null], [undefined], [[]], ['x'], [3], [big]])('fromJson of %o fails', (json) => {
    const r = Leaf.fromJson(json);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toMatchObject({ record: 'Leaf', key: undefined, expected: 'object' });
  });

  // The path grows from the inside out: Leaf reports `t`, the list puts `[1]` before it, and Probe
  // adds its key to give `leaves[1].t`.
  it('names the path of a nested failure in Chinese', () => {
    const r = Probe.fromMap({ leaves: [{ t: 'a' }, { t: 7 }] });
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(ReadError);
      expect(r.error.key).toBe('leaves[1].t');
      expect(r.error.message).toBe('数据解析错误：Probe.leaves[1].t 应为文本，实为数字');
    }
  });

  // Without `nullAsEmpty` a null element fails. No inner key exists, so the path ends at the
  // index.
  it('fails on a list element that is not an object', () => {
    const r = Probe.fromMap({ leaves: [null] });
    expect(!r.ok && r.error.key).toBe('leaves[0]');
  });

  // The empty object in `leaves` comes back as `{ t: null }`, which shows that nested records go
  // through their own `toJson`. `hidden` is missing from the output but still readable on the
  // record.
  it('writes every written key in declared order, absent as null, nested by their writers', () => {
    const r = Probe.fromMap({ n: 1, leaf: { t: 'x' }, leaves: [{}], hidden: 'h' });
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    const json = r.value.toJson();
    expect(Object.keys(json)).toEqual(['n', 'i', 't', 'b', 'a', 'l', 'ti', 'leaf', 'leaves', 'sel']);
    expect(json).toMatchObject({ n: 1, i: null, leaf: { t: 'x' }, leaves: [{ t: null }], sel: false });
    expect(r.value.hidden).toBe('h');
  });
});
