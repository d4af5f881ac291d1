/*
 * Pins down the rules of the product form as plain functions, without drawing a screen. The first
 * group feeds field texts to the checks and compares the errors by field, the second decides
 * whether enough photos are left, and the third checks the product handed back to the profile.
 */
import { describe, expect, it } from 'vitest';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { photo } from '@/test/fakes/fake_files';
import { goodsErrors, goodsMap, photosPass } from './goods_rules';

/**
 * A valid set of fields; each case overrides only what it tests, so the errors can come from
 * nothing else.
 */
const ok = { low: '60', high: '70', info: '好砂' };

describe('the product checks', () => {
  // Prices are compared as numbers, not as texts: "60.5" and "60.50" count as equal, and "0."
  // counts as 0. The upper bound 500 itself is allowed.
  it.each<[string, Partial<typeof ok>, Record<string, string>]>([
    ['all filled', {}, {}],
    ['a low price at the bound', { low: '500', high: '500' }, {}],
    [
      'a low price past the bound',
      { low: '500.01', high: '500.01' },
      { low: '价格不能超过500', high: '价格不能超过500' },
    ],
    ['a high price past the bound', { high: '500.01' }, { high: '价格不能超过500' }],
    ['a low price of 0.', { low: '0.' }, { low: '价格必须大于0' }],
    ['a high price of 0', { low: '', high: '0' }, { low: '请输入价格区间最低价', high: '价格必须大于0' }],
    ['the smallest price', { low: '0.01', high: '0.01' }, {}],
    ['a high price equal to the low one', { low: '60.5', high: '60.50' }, {}],
    ['a high price a cent below the low one', { low: '60.5', high: '60.49' }, { high: '高价不能小于低价' }],
    ['an empty low price with a valid high one', { low: '' }, { low: '请输入价格区间最低价' }],
    ['a lone "-" in the low price', { low: '-' }, { low: '请输入价格区间最低价' }],
    ['a lone "-" in the high price', { high: '-' }, { high: '请输入价格区间最高价' }],
    ['an empty description', { info: '' }, { info: '请输入产品介绍' }],
    ['a description with a line break', { info: '好\n砂' }, { info: '请输入产品介绍' }],
  ])('%s', (_case, fields, errors) => {
    // The whole error object is compared, so an unexpected extra message fails the case as well.
    expect(goodsErrors({ ...ok, ...fields })).toEqual(errors);
  });
});

/**
 * A kept photo is known by its url, which the rules match against the stored paths; a picked one
 * carries a file instead.
 */
const stored = (path: string) =>
  new ImageNode({ type: ImageType.url, url: path, image: null, deletable: true });
const picked = (name: string) =>
  new ImageNode({
    type: ImageType.path,
    image: null,
    file: { path: name, file: photo(name) },
    deletable: true,
  });

describe('the photo check', () => {
  // An undefined third column stands for adding. When editing, one photo still shown is enough, be
  // it stored or new.
  it.each<[string, ImageNode[], { path: string }[] | undefined, boolean]>([
    ['adding without a photo', [], undefined, false],
    ['adding with a photo', [picked('a')], undefined, true],
    ['editing with a stored photo still shown', [stored('s/2')], [{ path: 's/1' }, { path: 's/2' }], true],
    ['editing with every stored photo deleted', [], [{ path: 's/1' }], false],
    ['editing with only a new photo', [picked('a')], [{ path: 's/1' }], true],
  ])('%s: %s', (_case, nodes, item, pass) => {
    expect(photosPass(nodes, item)).toBe(pass);
  });
});

describe('the returned product', () => {
  it('has the six keys in order: new photos first, kept ones in stored order, deleted ones dropped', () => {
    // The tiles show s/3 before s/1, yet the result follows the stored order, s/1 then s/3. The
    // path s/2 has no tile and drops out, and s/1 keeps its id 9.
    const map = goodsMap({
      cid: '1010101',
      name: '砂/机制砂/中砂',
      low: '60.50',
      high: '70',
      info: '好砂',
      uploaded: [{ path: 'new/1' }, { path: 'new/2' }],
      nodes: [stored('s/3'), picked('a'), stored('s/1'), picked('b')],
      stored: [{ path: 's/1', id: 9 }, { path: 's/2' }, { path: 's/3' }],
    });
    // The order of the keys is checked apart because toEqual ignores it.
    expect(Object.keys(map)).toEqual([
      'cid',
      'getcName',
      'lowestPrice',
      'hightestPrice',
      'info',
      'goodsPath',
    ]);
    // The price texts come back as numbers, "60.50" as 60.5.
    expect(map).toEqual({
      cid: '1010101',
      getcName: '砂/机制砂/中砂',
      lowestPrice: 60.5,
      hightestPrice: 70,
      info: '好砂',
      goodsPath: [{ path: 'new/1' }, { path: 'new/2' }, { path: 's/1', id: 9 }, { path: 's/3' }],
    });
  });
});
