// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Category } from './category';
import { Classify } from './classify';
import { DataItem, dataItemsOf } from './data_item';
import type { JsonRecord, ReadResult } from './json_reader';

type Reader = (json: unknown) => ReadResult<JsonRecord>;

describe('dictionary and configuration records', () => {
  // The same key has opposite types: DataItem and Category take `index` as a number, Classify as a
  // text. Neither form is converted, so 3 and "3" swap results between them.
  it.each<[string, Reader, unknown, boolean]>([
    ['DataItem', DataItem.fromJson, 3, true],
    ['DataItem', DataItem.fromJson, '3', false],
    ['Category', Category.fromJson, 3, true],
    ['Category', Category.fromJson, '3', false],
    ['Classify', Classify.fromJson, '3', true],
    ['Classify', Classify.fromJson, 3, false],
  ])('%s "index" = %o reads: %s', (record, read, index, ok) => {
    const r = read({ index });
    expect(r.ok).toBe(ok);
    if (!r.ok) expect(r.error).toMatchObject({ record, key: 'index' });
  });

  it('writes all fourteen keys of an item in order, the unset ones as null, and never the chip label', () => {
    const read = DataItem.fromJson({ id: '74', name: '现金' });
    if (!read.ok) throw new Error(read.error.message);
    // The label is set before writing so that its absence from the keys means something. It is an
    // ordinary class field outside the record definition, which is why `toJson` does not write it.
    read.value.label = '现金支付';
    const json = read.value.toJson();
    expect(Object.keys(json)).toEqual([
      'alias',
      'createAt',
      'createBy',
      'del',
      'id',
      'index',
      'name',
      'note',
      'pid',
      'status',
      'updateAt',
      'updateBy',
      'val',
      'version',
    ]);
    // Of the 14 keys only `id` and `name` were given, which leaves 12 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(12);
  });

  it('writes the six keys of a category node in order', () => {
    const read = Category.fromJson({ id: '101', name: '砂', pid: '100', index: 1 });
    expect(read.ok && read.value.toJson()).toEqual({
      id: '101',
      img: null,
      index: 1,
      name: '砂',
      path: null,
      pid: '100',
    });
  });

  // Two of the four rows survive. The text "junk" is no map, and the number 704 is refused because
  // `id` must be a text; the row without a name still counts as an item.
  it('reads a dictionary row without a name with the name unset, and skips rows that are no items', () => {
    const items = dataItemsOf([
      { id: '703' },
      'junk',
      { id: 704, name: '竞价中' },
      { id: '705', name: '未入围' },
    ]);
    // The remaining rows keep the order in which they were received, and a row that cannot be read
    // leaves no gap in the list.
    expect(items.map((i) => [i.id, i.name])).toEqual([
      ['703', undefined],
      ['705', '未入围'],
    ]);
  });
});
