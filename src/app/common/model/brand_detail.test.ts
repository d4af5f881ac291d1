// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { BrandDetail } from './brand_detail';
import { GoodsImage } from './goods_image';
import { GoodsRange } from './goods_range';
import type { JsonRecord, ReadResult } from './json_reader';
import { MetaBiz } from './meta_biz';

type Reader = (json: unknown) => ReadResult<JsonRecord>;

describe('listing detail record types', () => {
  // One key per row, so that a failure can be tied to that key. `finishTotal` is declared as text
  // and refuses the number 12, whereas `entId` in GoodsRange takes the number 1. `tenderDetailVo`
  // is `anyJson`, so its object passes without its inner keys being checked.
  it.each<[string, string, unknown, boolean, Reader]>([
    ['BrandDetail', 'finishTotal', 12, false, BrandDetail.fromJson],
    ['BrandDetail', 'kilometre', '12.5', true, BrandDetail.fromJson],
    ['BrandDetail', 'createAt', '2024-05-01 08:00:00', true, BrandDetail.fromJson],
    ['BrandDetail', 'create', 'true', false, BrandDetail.fromJson],
    ['BrandDetail', 'metaBiz', [], false, BrandDetail.fromJson],
    ['BrandDetail', 'goodsRanges', {}, false, BrandDetail.fromJson],
    ['BrandDetail', 'preSellEndTime', '5', false, BrandDetail.fromJson],
    ['BrandDetail', 'tenderDetailVo', { currentBout: 1 }, true, BrandDetail.fromJson],
    ['GoodsImage', 'version', 1, false, GoodsImage.fromJson],
    ['GoodsImage', 'version', '1', true, GoodsImage.fromJson],
    ['GoodsRange', 'entName', 1, false, GoodsRange.fromJson],
    ['GoodsRange', 'entId', 1, true, GoodsRange.fromJson],
  ])('%s %s = %o reads: %s', (record, key, value, ok, read) => {
    const r = read({ [key]: value });
    expect(r.ok).toBe(ok);
    // Both names are compared, so a row cannot pass because some other field was refused.
    if (!r.ok) expect(r.error).toMatchObject({ record, key });
  });

  it.each<[string, Reader]>([
    ['BrandDetail', BrandDetail.fromJson],
    ['GoodsImage', GoodsImage.fromJson],
    ['GoodsRange', GoodsRange.fromJson],
  ])('%s needs a map and leaves null keys absent', (_, read) => {
    expect(read(undefined).ok).toBe(false);
    const r = read({ id: null, imgs: null, metaBiz: null });
    // The set shrinks to a single null only if every written value is null; a failed read gives
    // false and does not match.
    expect(r.ok && new Set(Object.values(r.value.toJson()))).toEqual(new Set([null]));
  });
});

describe('BrandDetail', () => {
  // The fraction is cut towards zero, not rounded: 5.7 gives 5, and -1.9 gives -1 where rounding
  // down would give -2. The last row checks the same for a 13-digit LosslessNumber.
  it.each([
    [5.0, 5],
    [5.7, 5],
    [-1.9, -1],
    [new LosslessNumber('1717171717171.9'), 1717171717171],
  ])('keeps preSellEndTime %o as the integer %d', (value, stored) => {
    const r = BrandDetail.fromJson({ preSellEndTime: value });
    expect(r.ok && r.value.preSellEndTime).toBe(stored);
  });

  it('leaves imgs and goodsRanges absent, not empty, when missing', () => {
    const r = BrandDetail.fromJson({ id: 1 });
    // `listOf` is used without its `absentAsEmpty` option for these two fields, unlike `items` in
    // ArticleBean, so callers must handle undefined.
    expect(r.ok && [r.value.imgs, r.value.goodsRanges]).toEqual([undefined, undefined]);
  });

  it('reads nested images, ranges and payment-cycle values and writes them with their writers', () => {
    const r = BrandDetail.fromJson({
      imgs: [{ img: 'goods/1.png', version: '1' }],
      goodsRanges: [{ entId: 7, entName: '甲公司' }],
      metaBiz: { mid: 6, attrs: [{ maid: 'm1', val: '3' }] },
    });
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.value.imgs?.[0]).toBeInstanceOf(GoodsImage);
    expect(r.value.goodsRanges?.[0]).toBeInstanceOf(GoodsRange);
    expect(r.value.metaBiz).toBeInstanceOf(MetaBiz);
    const json = r.value.toJson();
    // Nested records are written by their own `toJson`, which is why keys absent from the input,
    // such as `id` and `gid`, appear as null.
    expect(json.metaBiz).toMatchObject({ mid: 6, attrs: [{ maid: 'm1', val: '3', id: null }] });
    expect(json.imgs).toEqual([expect.objectContaining({ img: 'goods/1.png', gid: null })]);
  });

  it('fails as a whole when a nested image has a numeric version', () => {
    const r = BrandDetail.fromJson({ name: '中砂', imgs: [{ version: 2 }] });
    // The valid `name` does not save the record: one bad nested field refuses the whole listing.
    // The message gives the full path, with the list index 0, and says that text was expected and
    // a number found.
    expect(!r.ok && r.error.message).toBe('数据解析错误：BrandDetail.imgs[0].version 应为文本，实为数字');
  });

  it('writes every key of the record', () => {
    const r = BrandDetail.fromJson({});
    // The count equals the number of fields declared in BrandDetail, so adding or removing one
    // means changing it here.
    expect(r.ok && Object.keys(r.value.toJson())).toHaveLength(58);
  });
});
