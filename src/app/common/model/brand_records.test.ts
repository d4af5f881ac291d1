/*
 * Checks that BrandInfo and BrandList read a missing object as an empty record, write every
 * declared key and refuse a value of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { BrandInfo } from './brand_info';
import { BrandList } from './brand_list';

describe('brand records', () => {
  // The numbers are the counts of declared fields, so they change with the records.
  it.each([
    [BrandInfo, 19],
    [BrandList, 10],
  ])('%o reads no object as an empty record and writes every key', (cls, keys) => {
    const read = cls.fromMap(null);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    const json = read.value.toJson();
    expect(Object.keys(json)).toHaveLength(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps "bid" as read and the keys in order', () => {
    const read = BrandInfo.fromMap({
      bid: { any: [1] },
      name: '华新',
      auditStatus: 875,
      address: '四川省 / 成都市 / 双流区',
    });
    expect(read.ok && read.value.toJson()).toMatchObject({
      bid: { any: [1] },
      name: '华新',
      auditStatus: 875,
    });
    // The order follows the declaration, not the input: `bid` came first in the map but is written
    // fifth.
    expect(Object.keys(read.ok ? read.value.toJson() : {}).slice(0, 5)).toEqual([
      'createAt',
      'id',
      'del',
      'updateAt',
      'bid',
    ]);
    const brand = BrandList.fromMap({ id: '88001', name: '华新', bid: 'x' });
    // `bid` is an `id` here and takes the text 'x', while in BrandInfo it is `anyJson` and kept a
    // whole object.
    expect(brand.ok && [brand.value.id, brand.value.name, brand.value.bid]).toEqual(['88001', '华新', 'x']);
  });

  it('refuses a field of the wrong kind', () => {
    expect(BrandInfo.fromMap({ auditStatus: 'x' }).ok).toBe(false);
  });
});
