// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { GoodsDetail } from './goods_detail';
import { GoodsImg } from './goods_img';
import { GoodsList } from './goods_list';
import { GoodsType } from './goods_type';
import { GoodsTypeTool } from './goods_type_tool';
import type { JsonRecord, ReadResult } from './json_reader';

/**
 * Checks which JSON values the listing records accept, what they hold when data is absent, what
 * they write back, and which levels the category picker gets. The tables pass the readers around
 * as bare functions of this type, so a reader must name its own class and not rely on `this`. The
 * picker cases build their nodes through the GoodsType reader.
 */
type Reader = (json: unknown) => ReadResult<JsonRecord>;

describe('listing record types', () => {
  // The rows pin each field's kind. `offerStatus` is an `int`, so 1.5 and even the exact text
  // "1.0" fail, while `price` is a `num` and takes 12.5. `version` of GoodsImg must be a number,
  // so '1' is refused here although GoodsImage reads it as text.
  it.each<[string, string, unknown, boolean, Reader]>([
    ['GoodsList', 'offerStatus', 1, true, GoodsList.fromMap],
    ['GoodsList', 'offerStatus', 1.5, false, GoodsList.fromMap],
    ['GoodsList', 'offerStatus', new LosslessNumber('1.0'), false, GoodsList.fromMap],
    ['GoodsList', 'preSellEndTime', 1.5, false, GoodsList.fromMap],
    ['GoodsList', 'price', 12.5, true, GoodsList.fromMap],
    ['GoodsList', 'cover', 1, false, GoodsList.fromMap],
    ['GoodsList', 'goodsRanges', {}, false, GoodsList.fromMap],
    ['GoodsList', 'id', [1], false, GoodsList.fromMap],
    ['GoodsDetail', 'createAt', 1700000000000, false, GoodsDetail.fromMap],
    ['GoodsDetail', 'black', 0, false, GoodsDetail.fromMap],
    ['GoodsDetail', 'ctNo', 5, false, GoodsDetail.fromMap],
    ['GoodsDetail', 'kilometre', 12.5, true, GoodsDetail.fromMap],
    ['GoodsDetail', 'imgs', {}, false, GoodsDetail.fromMap],
    ['GoodsImg', 'version', '1', false, GoodsImg.fromMap],
    ['GoodsImg', 'id', 1, false, GoodsImg.fromMap],
    ['GoodsType', 'index', 1.5, false, GoodsType.fromMap],
    ['GoodsType', 'pid', 100, false, GoodsType.fromMap],
  ])('%s %s = %o reads: %s', (record, key, value, ok, read) => {
    const r = read({ [key]: value });
    expect(r.ok).toBe(ok);
    if (!r.ok) expect(r.error).toMatchObject({ record, key });
  });

  it.each<[string, Reader]>([
    ['GoodsList', GoodsList.fromMap],
    ['GoodsDetail', GoodsDetail.fromMap],
    ['GoodsImg', GoodsImg.fromMap],
    ['GoodsType', GoodsType.fromMap],
  ])('%s of no map gives an empty record; null keys stay absent', (_, read) => {
    expect(read(undefined).ok).toBe(true);
    // GoodsImg has no `name` in its schema, so there the key is simply ignored; in GoodsList and
    // GoodsType the null reads as absent.
    const r = read({ id: null, name: null });
    // `Reflect.get` is used because the shared JsonRecord type declares no `name`. A failed read
    // would yield false, which is not undefined, so it cannot pass.
    expect(r.ok && Reflect.get(r.value, 'name')).toBeUndefined();
  });
});

describe('GoodsList', () => {
  // The `list` kind stores the array itself: no copy is made, and the mixed elements are neither
  // checked nor turned into ids.
  it('keeps finalistsEntIds as they came', () => {
    const ids = [1, new LosslessNumber('98765432109876543210'), '3'];
    const r = GoodsList.fromMap({ finalistsEntIds: ids });
    expect(r.ok && r.value.finalistsEntIds).toBe(ids);
  });

  // Every GoodsList field has a writer, so even an empty record writes all 28 keys. Adding or
  // removing a field changes this count.
  it('writes every key', () => {
    const r = GoodsList.fromMap(null);
    expect(r.ok && Object.keys(r.value.toJson())).toHaveLength(28);
  });
});

describe('GoodsDetail images', () => {
  // With no map at all, `readRecordOrEmpty` runs no field reader, so `absentAsEmpty` alone could
  // not supply the list in the first row.
  it.each([
    ['no map', undefined],
    ['no imgs key', {}],
    ['imgs null', { imgs: null }],
  ])('%s gives an empty list', (_, json) => {
    const r = GoodsDetail.fromMap(json);
    expect(r.ok && r.value.imgs).toEqual([]);
  });

  // Null stands for an image without data and keeps its position in the list; a string is a wrong
  // kind and fails the whole detail.
  it('reads a null element as an empty image and fails on a non-object element', () => {
    const r = GoodsDetail.fromMap({ imgs: [null, { img: 'a.png' }] });
    expect(r.ok && r.value.imgs.map((i) => i.img)).toEqual([undefined, 'a.png']);
    expect(r.ok && r.value.imgs[0]).toBeInstanceOf(GoodsImg);
    const bad = GoodsDetail.fromMap({ imgs: ['a.png'] });
    expect(!bad.ok && bad.error.key).toBe('imgs[0]');
  });

  // The nulls show that the image's own writer ran: an image left as it is would have `img` and
  // `version` undefined.
  it('writes imgs through the image writer', () => {
    const r = GoodsDetail.fromMap({ imgs: [{ id: 'i1' }] });
    expect(r.ok && (r.value.toJson().imgs as unknown[])[0]).toMatchObject({
      id: 'i1',
      img: null,
      version: null,
    });
  });
});

describe('GoodsType select', () => {
  // Any object, even an empty one, runs the field readers and gets the fixed false. Undefined
  // skips them, so `select` stays unset.
  it.each([
    [{ select: true }, false],
    [{}, false],
    [undefined, undefined],
  ])('reading %o gives select %s', (json, select) => {
    const r = GoodsType.fromMap(json);
    expect(r.ok && r.value.select).toBe(select);
  });

  it('writes select after the read keys', () => {
    const r = GoodsType.fromMap({ id: '101', name: '砂' });
    expect(r.ok && r.value.toJson()).toEqual({
      id: '101',
      name: '砂',
      pid: null,
      img: null,
      path: null,
      index: null,
      select: false,
    });
  });
});

describe('GoodsTypeTool', () => {
  // The name serves as the id too. The throw narrows the result, so the cases below get a plain
  // GoodsType.
  const node = (name: string) => {
    const r = GoodsType.fromMap({ id: name, name });
    if (!r.ok) throw new Error(r.error.message);
    return r.value;
  };

  // Each optional level is decided by itself: in the second row the middle level is empty, so 规格
  // directly follows 商品品类. The third row shows that an empty first level still gets its title.
  it.each([
    [[node('砂')], [node('中砂')], [], ['商品品类', '品种']],
    [[node('砂')], [], [node('0-5mm')], ['商品品类', '规格']],
    [[], [], [], ['商品品类']],
    [[node('砂')], [node('中砂')], [node('0-5mm')], ['商品品类', '品种', '规格']],
  ])('builds the non-empty levels, the first always', (first, second, third, titles) => {
    expect(GoodsTypeTool.levels(first, second, third).map((l) => l.title)).toEqual(titles);
  });

  // An empty array prints as `[]`; the text `null` is kept for a tool without items.
  it('has a debugging text form', () => {
    expect(String(new GoodsTypeTool('品种', []))).toBe('GoodsTypeTool{title: 品种, items: []}');
  });
});
