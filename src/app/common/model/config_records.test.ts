// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConfigBean } from './config_bean';
import { Configure } from './configure';
import { DataDicList } from './data_dic_list';
import type { JsonRecord, ReadResult } from './json_reader';
import { Version } from './version';

type Reader = (json: unknown) => ReadResult<JsonRecord>;

/**
 * DataDicList is left out because the test using this table expects nothing but null in the
 * written map, and that record writes `select` as false.
 */
const readers: [string, Reader][] = [
  ['ConfigBean', ConfigBean.fromMap],
  ['Configure', Configure.fromMap],
  ['Version', Version.fromJson],
];

describe('configuration record types', () => {
  // Several rows repeat a key across records to pin where their types differ. The version "3"
  // fails in ConfigBean, which wants an integer, but reads in Configure, which replaces that field
  // with a text and so rejects the number 3.
  it.each<[string, string, unknown, boolean, Reader]>([
    ['ConfigBean', 'createAt', 1.5, false, ConfigBean.fromMap],
    ['Configure', 'createAt', 1.5, false, Configure.fromMap],
    ['Version', 'createAt', 1.5, true, Version.fromJson],
    ['ConfigBean', 'version', '3', false, ConfigBean.fromMap],
    ['Configure', 'version', '3', true, Configure.fromMap],
    ['Configure', 'version', 3, false, Configure.fromMap],
    ['ConfigBean', 'id', 7, true, ConfigBean.fromMap],
    ['Configure', 'id', 7, false, Configure.fromMap],
    ['Version', 'pid', 7, false, Version.fromJson],
    ['ConfigBean', 'pid', [7], false, ConfigBean.fromMap],
    ['ConfigBean', 'valType', 2, true, ConfigBean.fromMap],
    ['Version', 'valType', 2, false, Version.fromJson],
    ['Version', 'updateBy', 2, false, Version.fromJson],
    ['ConfigBean', 'val', 2, false, ConfigBean.fromMap],
    ['DataDicList', 'id', 2, false, DataDicList.fromMap],
    ['DataDicList', 'index', 2.5, false, DataDicList.fromMap],
    ['DataDicList', 'pid', { a: 1 }, false, DataDicList.fromMap],
  ])('%s %s = %o reads: %s', (record, key, value, ok, read) => {
    const r = read({ [key]: value });
    expect(r.ok).toBe(ok);
    if (!r.ok) expect(r.error).toMatchObject({ record, key });
  });

  it.each(readers)('%s leaves null and missing keys absent', (_, read) => {
    const r = read({ alias: null });
    // The set collapses the written values, so it equals a set of one null only if each key is
    // written as null. A record that wrote no keys would give an empty set and fail.
    expect(r.ok && new Set(Object.values(r.value.toJson()))).toEqual(new Set([null]));
  });

  // The `fromMap` readers turn undefined and null into an empty record, whereas `Version.fromJson`
  // treats both as a failed read.
  it.each<[string, boolean, Reader]>([
    ['ConfigBean', true, ConfigBean.fromMap],
    ['Configure', true, Configure.fromMap],
    ['DataDicList', true, DataDicList.fromMap],
    ['Version', false, Version.fromJson],
  ])('%s of no map reads: %s', (_, ok, read) => {
    expect(read(undefined).ok).toBe(ok);
    expect(read(null).ok).toBe(ok);
  });
});

describe('key order of the writers', () => {
  // This follows the declaration order of `configFields`. Array comparison is sensitive to order,
  // so moving a field there breaks the tests below.
  const tableOrder = [
    'id',
    'createAt',
    'updateAt',
    'createBy',
    'updateBy',
    'del',
    'version',
    'confType',
    'pid',
    'path',
    'name',
    'alias',
    'index',
    'require',
    'status',
    'valType',
    'val',
    'extend',
    'note',
  ];

  // Configure spreads `configFields` and then redefines `id` and `version`. A redefined key keeps
  // its first position in a JavaScript object, so both records share one order.
  it.each([
    ['ConfigBean', ConfigBean.fromMap(null)],
    ['Configure', Configure.fromMap(null)],
  ])('%s writes the table order', (_, r) => {
    expect(r.ok && Object.keys(r.value.toJson())).toEqual(tableOrder);
  });

  it('Version writes the alphabetical order', () => {
    const r = Version.fromJson({});
    // `sort` works in place, so the list is copied first to leave the shared order untouched.
    // Version must have the same 19 keys, only arranged differently.
    expect(r.ok && Object.keys(r.value.toJson())).toEqual([...tableOrder].sort());
  });

  it('DataDicList writes its ten keys, then select', () => {
    const r = DataDicList.fromMap({ name: '现金', id: '74' });
    // Keys that were not set must be present as null; leaving them out of the written map would
    // not match. `select` is written with its default, false.
    expect(r.ok && r.value.toJson()).toEqual({
      id: '74',
      del: null,
      version: null,
      pid: null,
      name: '现金',
      alias: null,
      val: null,
      index: null,
      status: null,
      note: null,
      select: false,
    });
  });
});

describe('DataDicList select', () => {
  // `select` is local state that starts as false on each new record, so a true in the incoming map
  // must have no effect.
  it.each([
    ['no map', undefined],
    ['a map claiming select', { select: true }],
  ])('is false after reading %s', (_, json) => {
    const r = DataDicList.fromMap(json);
    expect(r.ok && r.value.select).toBe(false);
    // A failed read would yield false here instead of undefined. This line therefore proves that
    // the read succeeded, which the check above cannot, since it expects false anyway.
    expect(r.ok && r.value.name).toBeUndefined();
  });
});
