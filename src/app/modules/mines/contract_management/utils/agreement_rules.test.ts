/*
 * Pins the rules of the price agreement with plain tables: who may sign at which status, when the
 * bottom bar shows, how the two parties are labelled and how price lines read. The rules are pure
 * functions, so each case is input and expected output; only the price lines first pass through
 * the record reader.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '@/app/common/model/json_reader';
import { PriceDetail } from '../protocol_detail/model/price_detail';
import { hasBottom, isWaiting, partyRows, priceLineText, readPriceLines } from './agreement_rules';

const BUYER = '30001';
const SELLER = '30002';
/**
 * One id is a number and the other text, so the cases also hold the rule that ids match across
 * both forms.
 */
const agreement = (status: number) => ({ status, buyer: 30001, seller: '30002' });

describe('price agreement: who may sign and whether the bar shows', () => {
  // At 95 both sides may sign, at 96 only the seller, at 97 only the buyer. The bar depends on the
  // status alone, so an unknown viewer at 97 has nothing to sign but still gets the bar.
  it.each<[number, string | undefined, boolean, boolean]>([
    [95, BUYER, true, true],
    [95, SELLER, true, true],
    [96, BUYER, false, true],
    [96, SELLER, true, true],
    [97, BUYER, true, true],
    [97, SELLER, false, true],
    [98, BUYER, false, false],
    [98, SELLER, false, false],
    [100, SELLER, false, false],
    [97, undefined, false, true],
  ])('status %i seen by %s: waiting %s, bar %s', (status, cid, waiting, bar) => {
    expect(isWaiting(agreement(status), cid)).toBe(waiting);
    expect(hasBottom(agreement(status))).toBe(bar);
  });

  it('nothing to sign before the agreement loaded', () => {
    expect(isWaiting(undefined, BUYER)).toBe(false);
    expect(hasBottom(undefined)).toBe(false);
  });
});

describe('price agreement: the party rows follow the listing direction, not the viewer', () => {
  // partyRows takes no viewer, so both cases of a pair expect the same rows.
  it.each<[number | undefined, string, [string, string, string, string]]>([
    [62, BUYER, ['挂牌方（卖方）', '青山砂石', '摘牌方（买方）', '江城建材']],
    [62, SELLER, ['挂牌方（卖方）', '青山砂石', '摘牌方（买方）', '江城建材']],
    [63, BUYER, ['挂牌方（买方）', '江城建材', '摘牌方（卖方）', '青山砂石']],
    [63, SELLER, ['挂牌方（买方）', '江城建材', '摘牌方（卖方）', '青山砂石']],
    [undefined, BUYER, ['买方', '江城建材', '卖方', '青山砂石']],
    [undefined, SELLER, ['买方', '江城建材', '卖方', '青山砂石']],
  ])('goodsType %s seen by %s', (goodsType, _cid, [l1, v1, l2, v2]) => {
    const [first, second] = partyRows({ goodsType, buyerName: '江城建材', sellerName: '青山砂石' });
    expect([first.label, first.value, second.label, second.value]).toEqual([l1, v1, l2, v2]);
  });

  it('a missing name reads "--"', () => {
    const [first] = partyRows({ goodsType: 62 });
    expect(first.value).toBe('--');
  });
});

describe('price lines', () => {
  // The numeric price 66 comes out of the reader as text. The reader also drops null and 'x', as
  // readPriceLines maps entries without filtering them.
  it.each<[string, unknown, string[]]>([
    [
      'lines in order',
      {
        price: [
          { name: 'A', price: '72.5' },
          { name: 'B', price: 66 },
        ],
      },
      ['A:含税单价72.5元/吨', 'B:含税单价66元/吨'],
    ],
    ['a line without a price', { price: [{ name: '河砂' }] }, ['河砂:含税单价 --']],
    ['an answer without "price"', { bcid: '1' }, []],
    [
      'entries that are no objects are left out',
      { price: [null, 'x', { name: 'C', price: '1' }] },
      ['C:含税单价1元/吨'],
    ],
  ])('%s', (_, data, expected) => {
    const detail = readRecord(PriceDetail, data);
    if (!detail.ok) throw new Error(detail.error.message);
    const lines = readPriceLines(detail.value);
    expect(lines.map((l) => `${l.name}:${priceLineText(l)}`)).toEqual(expected);
  });
});
