// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Classify, classifiesOf } from './classify';
import { Point } from './point';
import { ResourceDetail } from './resource_detail';

// Pins what Point, Classify and ResourceDetail read, refuse and write back, including values
// decoded from text and the error paths of nested lists. Each case reads its own literals, so the
// order of the cases does not matter.
describe('Point', () => {
  // `hasGoods` ignores the JSON's true and is also left out of the output. The id is compared with
  // a plain 7, so the writer must return the number itself, not an `Id`.
  it('writes the 23 keys in order, unset ones as null, and never `hasGoods`', () => {
    const r = Point.fromJson({ id: 7, name: '甲', hasGoods: true });
    if (!r.ok) throw new Error(r.error.message);
    expect(r.value.hasGoods).toBe(false);
    const json = r.value.toJson();
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.keys(json).slice(0, 3)).toEqual(['address', 'city', 'county']);
    expect([json.id, json.name, json.city, 'hasGoods' in json]).toEqual([7, '甲', null, false]);
  });

  // `eType` takes text or a number, whereas `gongNum` takes fractions but does not parse the text
  // '12.5'.
  it.each<[string, unknown, boolean]>([
    ['eType', '3', true],
    ['eType', 3, true],
    ['gongNum', 12.5, true],
    ['gongNum', '12.5', false],
    ['name', 1, false],
  ])('%s = %o reads: %s', (key, value, ok) => {
    expect(Point.fromJson({ [key]: value }).ok).toBe(ok);
  });
});

describe('Classify', () => {
  it('decodes "extend" once and keeps it; no "extend" gives no map, yes or not', () => {
    const r = Classify.fromJson({ id: '1', index: '2', extend: '{"yes":"a.png","not":"b.png"}' });
    if (!r.ok) throw new Error(r.error.message);
    const first = r.value.map;
    expect([r.value.yes, r.value.not]).toEqual(['a.png', 'b.png']);
    // `toBe` demands the same object on the second access; a fresh decode with equal content would
    // fail.
    expect(r.value.map).toBe(first);
    expect(Object.keys(r.value.toJson())).toHaveLength(18);

    const bare = Classify.fromJson({ id: '2' });
    expect(bare.ok && [bare.value.map, bare.value.yes, bare.value.not]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // One bad row does not fail the list: the numeric id and the null are dropped and the good row
  // stays. A value that is not an array gives an empty list.
  it('reads "index" as text and leaves out rows that do not read', () => {
    expect(Classify.fromJson({ index: 2 }).ok).toBe(false);
    expect(classifiesOf([{ id: '1', name: '甲' }, { id: 2 }, null]).map((c) => c.name)).toEqual(['甲']);
    expect(classifiesOf({})).toEqual([]);
  });
});

describe('ResourceDetail', () => {
  it('reads the nested records and names the path of a wrong value', () => {
    const r = ResourceDetail.fromJson({
      resourceVo: { name: '矿', entrance: { imgUrl: 'g.jpg' }, imgs: [{ imgUrl: 'a.jpg' }] },
      goodsVoList: [{ cateName: '砂', goodsPrices: [{ price: 35, researchTime: 1 }] }],
    });
    if (!r.ok) throw new Error(r.error.message);
    expect(r.value.resourceVo?.entrance?.imgUrl).toBe('g.jpg');
    expect(r.value.goodsVoList?.[0].goodsPrices?.[0].price).toBe(35);

    const bad = ResourceDetail.fromJson({ goodsVoList: [{ goodsPrices: [{ price: '35' }] }] });
    // If the read succeeded, the left side would be true and not match the path. Each level puts
    // its own key or index in front of `price`.
    expect(bad.ok || bad.error.key).toBe('goodsVoList[0].goodsPrices[0].price');
  });
});
