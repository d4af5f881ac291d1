/*
 * Pins down the rules for showing and answering a stock contract: status text and confirm button
 * per viewer, payment period, pay types, order total and carrier. The JSON samples pass through
 * the same record readers as real answers, so the rules are tested together with the mix of text
 * and number ids those readers accept. Most groups are tables whose last columns hold the expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { type JsonRecord, type RecordClass, readRecord } from '@/app/common/model/json_reader';
import { PayPeriodDef, PayType, StockDetail } from '../existing_contracts_confirm/model/stock_detail';
import {
  carrierText,
  confirmButton,
  getContractStatus,
  mayAnswer,
  payPeriodText,
  payTypeText,
  stockTotal,
} from './stock_contract_rules';

/** The demo's JSON as the stock-contract answers are read. */
function read<T extends JsonRecord>(cls: RecordClass<T>, json: unknown): T {
  // A sample that cannot be read throws the reader's message, so it is not mistaken for a broken
  // rule.
  const r = readRecord(cls, json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}
const detail = (json: Record<string, unknown>) => read(StockDetail, json);

const BUYER = '30001';
const SELLER = '30002';
/**
 * The buyer is text and the seller a number, while viewers are text ids. The seller cases
 * therefore pass only if 30002 and '30002' count as the same company.
 */
const stock = (status: number, approveStatus?: number) => ({
  status,
  buyer: BUYER,
  seller: 30002,
  approveStatus,
});

describe('stock contract rows: status text and "查看并确认"', () => {
  // At 824 both sides may confirm, at 827 the seller is awaited and at 828 the buyer. Approval
  // 809, 811 or 814 turns an open button into a blocked one but leaves the text alone; a button
  // that is off stays off.
  it.each<[number, string, number | undefined, string, 'off' | 'blocked' | 'open']>([
    [824, BUYER, undefined, '待确认', 'open'],
    [824, SELLER, undefined, '待确认', 'open'],
    [827, BUYER, undefined, '待对方确认', 'off'],
    [827, SELLER, undefined, '待确认', 'open'],
    [828, BUYER, undefined, '待确认', 'open'],
    [828, SELLER, undefined, '待对方确认', 'off'],
    [824, BUYER, 809, '待确认', 'blocked'],
    [824, SELLER, 811, '待确认', 'blocked'],
    [828, BUYER, 814, '待确认', 'blocked'],
    [827, BUYER, 809, '待对方确认', 'off'],
  ])('status %i seen by %s, approval %s', (status, cid, approve, text, button) => {
    const c = stock(status, approve);
    expect(getContractStatus(c, cid)).toBe(text);
    expect(confirmButton(c, cid)).toBe(button);
  });
});

describe('who may answer a stock contract', () => {
  // The same sides as for the button, here without an approval status. Statuses 98 and 100 let
  // neither tested side answer, and a viewer without a company id may not answer either.
  it.each<[number, string | undefined, boolean]>([
    [824, BUYER, true],
    [824, SELLER, true],
    [827, SELLER, true],
    [827, BUYER, false],
    [828, BUYER, true],
    [828, SELLER, false],
    [98, BUYER, false],
    [100, SELLER, false],
    [827, undefined, false],
  ])('status %i seen by %s: %s', (status, cid, may) => {
    expect(mayAnswer(stock(status), cid)).toBe(may);
  });

  it('nobody before the contract loaded', () => {
    expect(mayAnswer(undefined, BUYER)).toBe(false);
  });
});

describe('stock contract texts', () => {
  // Ids mix text and numbers on purpose. The second attribute of item 7 carries mid 8, yet it is
  // still used: values pair with attributes by position.
  const meta = [
    { id: '1', name: '预付款', attrs: [] },
    { id: '2', name: '月结', attrs: [{ mid: '2', prefix: '对账后', suffix: '天内付款' }] },
    {
      id: '7',
      name: '分期',
      attrs: [
        { mid: '7', prefix: '首付', suffix: '比例' },
        { mid: 8, prefix: '余款', suffix: '天内付清' },
      ],
    },
    { id: '9', name: '无前后缀', attrs: [{ mid: '9' }] },
  ];

  // A value normally stands between prefix and suffix, but after the suffix 比例 it follows as a
  // percentage: 首付, 比例, 30%. Several attributes are joined by a comma.
  it.each<[string, unknown, string | undefined]>([
    ['an item without attributes shows its name', { mid: '1', attrs: [] }, '预付款'],
    ['one attribute with its value', { mid: 2, attrs: [{ val: '15' }] }, '对账后15天内付款'],
    [
      'a percentage and a plain value',
      { mid: '7', attrs: [{ val: '30' }, { val: '60' }] },
      '首付比例30%,余款60天内付清',
    ],
    ['a missing value counts as empty', { mid: '7', attrs: [{ val: '30' }] }, '首付比例30%,余款天内付清'],
    ['missing prefix and suffix', { mid: '9', attrs: [{ val: '5' }] }, '5'],
    ['an item the list does not hold', { mid: '99', attrs: [] }, undefined],
    ['no payment period', undefined, undefined],
  ])('payment period: %s', (_, payPeriod, expected) => {
    const defs = meta.map((m) => read(PayPeriodDef, m));
    expect(payPeriodText(defs, detail({ payPeriod }).payPeriod)).toBe(expected);
  });

  it('payment period without a meta list', () => {
    expect(payPeriodText([], detail({ payPeriod: { mid: '1', attrs: [] } }).payPeriod)).toBeUndefined();
  });

  const payTypes = [
    { id: 74, name: '现金' },
    { id: '75', name: '票据' },
    { id: '606', name: '供应链金融' },
  ];

  // The group ['606', 74] comes out as 现金 before 供应链金融 because the dictionary sets the order. With
  // no match the result is undefined, not an empty text.
  it.each<[string, readonly unknown[] | undefined, unknown, string | undefined]>([
    ['in the dictionary order, not the detail order', payTypes, ['606', 74], '现金/供应链金融'],
    ['one pay type', payTypes, ['75'], '票据'],
    ['an id the dictionary lacks', payTypes, ['1'], undefined],
    ['no pay types named', payTypes, undefined, undefined],
    ['no dictionary', undefined, ['74'], undefined],
  ])('pay types: %s', (_, dict, group, expected) => {
    const items = dict?.map((d) => read(PayType, d));
    expect(payTypeText(items, detail({ payTypeGroup: group }).payTypeGroup)).toBe(expected);
  });

  // 0.1 × 0.2 + 0.3 × 0.1 must give exactly 0.05, though plain JavaScript numbers already make the
  // first product 0.020000000000000004. In the second case 82054.175 + 17984.975 is 100039.15;
  // rounding each line to cents first would give 100039.16.
  it.each<[string, unknown, string]>([
    [
      'fractional lines, exactly',
      [
        { total: '0.1', price: '0.2' },
        { total: 0.3, price: '0.1' },
      ],
      '0.05',
    ],
    [
      'no rounding',
      [
        { total: '1200.5', price: '68.35' },
        { total: '300.25', price: '59.9' },
      ],
      '100039.15',
    ],
    ['unreadable parts count 0', [{ total: 'x', price: '3' }, { price: 2 }, null], '0'],
    ['no lines', undefined, '0'],
  ])('total: %s', (_, lines, expected) => {
    expect(stockTotal(detail({ orderInfoList: lines }).orderInfoList)).toBe(expected);
  });

  // Goods type 63 reverses the carrier that 62 gives for the same price location. If either value
  // is missing, no carrier is named.
  it.each<[number | undefined, number | undefined, string | undefined]>([
    [62, 72, '卖方承运'],
    [62, 71, '买方承运'],
    [63, 72, '买方承运'],
    [63, 71, '卖方承运'],
    [62, undefined, undefined],
    [undefined, 72, undefined],
  ])('carrier: goodsType %s, priceLocation %s', (goodsType, priceLocation, expected) => {
    expect(carrierText(goodsType, priceLocation)).toBe(expected);
  });
});
