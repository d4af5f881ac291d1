/*
 * Checks the pure functions between the home tab's answers and its display: reading banner records
 * and latest deals, formatting trade-chance figures, naming and colouring news tags, and building
 * the listing body. Raw data goes in and display text or a request field comes out, with no
 * request sent. Many rows separate undefined, meaning nothing readable, from an empty list,
 * because the controller treats the two differently.
 */
import { describe, expect, it } from 'vitest';
import { bannersOf as readBannerAnswer } from '@/app/common/model/banner_list';
import { DataDicList } from '@/app/common/model/data_dic_list';
import { articleCategoryName } from '../../utils/article_rules';
import { listingBody, readLastDeals } from '../home_api';
import { chanceFigures, dealDisplayText, figureText, newsTagColor, supplyDemandRatio } from './home_rules';

const good = JSON.stringify({ image: 'a.png', URL: 'https://x', terminal: '交易端' });

describe('banner position answers', () => {
  // A record that cannot be read is skipped and the readable ones stay. When all are broken the
  // result is an empty list, which loadBanners writes and so clears the carousel; an empty or
  // missing "json" list gives undefined, which leaves the shown banners alone.
  it.each<[string, unknown, string[] | undefined]>([
    [
      'every record read',
      { json: [{ extend: good }, { extend: JSON.stringify({ image: 'b.png' }) }] },
      ['a.png', 'b.png'],
    ],
    ['no "extend"', { json: [{ id: 1 }, { extend: good }] }, ['a.png']],
    ['empty "extend"', { json: [{ extend: '' }, { extend: good }] }, ['a.png']],
    ['broken JSON', { json: [{ extend: '{"image":' }, { extend: good }] }, ['a.png']],
    ['a JSON list', { json: [{ extend: '["a.png"]' }, { extend: good }] }, ['a.png']],
    ['a JSON text', { json: [{ extend: '"a.png"' }, { extend: good }] }, ['a.png']],
    ['a field of the wrong kind', { json: [{ extend: '{"image": 7}' }, { extend: good }] }, ['a.png']],
    ['every record broken', { json: [{ extend: 'x' }] }, []],
    ['an empty list: the carousel stays', { json: [] }, undefined],
    ['no list: the carousel stays', { json: 'x' }, undefined],
    ['no data', undefined, undefined],
  ])('%s', (_case, data, images) => {
    expect(readBannerAnswer(data)?.banners.map((b) => b.image)).toEqual(images);
  });

  it('writes back the six keys of a banner', () => {
    // The source text holds three keys, so the other three must come back as null rather than be
    // dropped.
    const banner = readBannerAnswer({ json: [{ extend: good }] })?.banners[0];
    expect(banner?.toJson()).toEqual({
      URL: 'https://x',
      image: 'a.png',
      terminal: '交易端',
      terminalId: null,
      bannerLocation: null,
      bannerLocationId: null,
    });
  });
});

describe('latest deals', () => {
  // A text passes unchanged, a list is joined with ", " inside brackets, and the number 12 becomes
  // "12". An empty "datas" replaces the deals shown, while undefined makes fetchLastDealRecord
  // return early and keep them.
  it.each<[unknown, string[] | undefined]>([
    [
      { datas: ['[华东] 机制砂 1200吨', ['湖北', '碎石', '860吨'], 12] },
      ['[华东] 机制砂 1200吨', '[湖北, 碎石, 860吨]', '12'],
    ],
    [{ datas: [] }, []],
    [{ datas: 'x' }, undefined],
    [{}, undefined],
  ])('%j reads %j', (data, texts) => {
    expect(readLastDeals(data)).toEqual(texts);
  });

  it('shows a deal without brackets', () => {
    // Brackets go wherever they stand, not just at the ends: here the closing one is mid-text.
    expect(dealDisplayText('[湖北, 碎石, 860吨] 成交')).toBe('湖北, 碎石, 860吨 成交');
  });
});

describe('trade-chance figures and the supply-to-demand ratio', () => {
  const full = { 需求金额: 30, 需求数量: 12.5, 供应金额: 40, 供应数量: 25 };
  // The ratio is demand quantity over supply quantity: 12.5 / 25 gives "1:0.50", and signed out
  // the first character is masked, "1:*.50". Zero supply is caught before the division and puts
  // the demand after "0:". A missing figure reads "--" and is never masked.
  it.each<[string, Record<string, unknown> | undefined, boolean, string, string[]]>([
    ['present', full, true, '1:0.50', ['12.50', '30.00', '25.00', '40.00']],
    ['present, signed out', full, false, '1:*.50', ['*2.50', '*0.00', '*5.00', '*0.00']],
    ['absent', undefined, true, '1:--', ['--', '--', '--', '--']],
    ['absent, signed out', undefined, false, '1:--', ['--', '--', '--', '--']],
    ['no supply', { ...full, 供应数量: 0 }, true, '0:12.50', ['12.50', '30.00', '0.00', '40.00']],
    [
      'no supply, signed out',
      { ...full, 供应数量: 0 },
      false,
      '0:*2.50',
      ['*2.50', '*0.00', '*.00', '*0.00'],
    ],
    [
      'no supply, no demand',
      { ...full, 供应数量: 0, 需求数量: 0 },
      true,
      '--',
      ['0.00', '30.00', '0.00', '40.00'],
    ],
    ['no supply, demand absent', { 供应数量: 0 }, true, '0:--', ['--', '--', '0.00', '--']],
    ['supply absent', { 需求数量: 5 }, true, '1:--', ['5.00', '--', '--', '--']],
    ['figures as texts', { 需求数量: '10', 供应数量: '4.0' }, true, '1:2.50', ['10.00', '--', '4.00', '--']],
  ])('%s', (_case, chance, login, ratio, cells) => {
    const f = chanceFigures(chance);
    expect(supplyDemandRatio(f, login)).toBe(ratio);
    // The cells run quantity before amount, demand before supply, unlike the key order of the
    // fixture.
    expect(
      [f.demandQuantity, f.demandAmount, f.supplyQuantity, f.supplyAmount].map((v) => figureText(v, login)),
    ).toEqual(cells);
  });
});

describe('news tags', () => {
  const types = [
    Object.assign(new DataDicList(), { id: '205', name: '公告' }),
    Object.assign(new DataDicList(), { id: '289', name: '砂石动态' }),
    Object.assign(new DataDicList(), { id: '208', name: '资讯' }),
  ];
  // Ids are texts in the list but numbers on the article, and the lookup must still match them.
  // Types without a colour of their own, undefined included, fall back to 0xff3d8ce9, that is
  // rgb(61, 140, 233).
  it.each<[number | undefined, string, string]>([
    [205, '公告', 'rgb(98, 220, 227)'],
    [289, '砂石动态', 'rgb(158, 121, 254)'],
    [208, '资讯', 'rgb(61, 140, 233)'],
    [999, '', 'rgb(61, 140, 233)'],
    [undefined, '', 'rgb(61, 140, 233)'],
  ])('type %s: "%s"', (type, name, colour) => {
    expect([articleCategoryName(types, type), newsTagColor(type)]).toEqual([name, colour]);
  });
});

describe('listing request', () => {
  it.each<[boolean, string | undefined, Record<string, unknown>]>([
    [true, '30001', { range: 65 }],
    [false, '30001', { range: 66, rangeEntId: '30001' }],
    [false, '', { range: 66 }],
    [false, undefined, { range: 66 }],
  ])('public %s, enterprise %s', (isOpen, eid, expected) => {
    const { range, rangeEntId } = listingBody(isOpen, eid);
    expect(rangeEntId === undefined ? { range } : { range, rangeEntId }).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so the key's presence is checked
    // separately.
    expect('rangeEntId' in listingBody(isOpen, eid)).toBe('rangeEntId' in expected);
  });
});
