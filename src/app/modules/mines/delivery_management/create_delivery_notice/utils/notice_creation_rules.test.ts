/*
 * Checks the rules of the delivery notice form: the order of refusals, the request body, the caps
 * on quantity and remark, and the bounds of the two time pickers. Cases that need a contract or a
 * filled form start from one valid pair and override just the fields they are about. Time is fixed
 * at a single instant, so results don't depend on when the tests run. Expected times are epoch
 * milliseconds, while the rules work on wall-clock dates, so `chinaDate` and `chinaMillis` convert
 * between the two.
 */
import { describe, expect, it } from 'vitest';
import { Id } from '@/app/common/model/id';
import { chinaDate, chinaMillis } from '@/app/common/utils/date_util';
import { Contract } from '../../model/contract';
import { type ChosenContract, readContract } from './notice_choices';
import {
  capQuantity,
  capRemark,
  END_BEFORE_START,
  endBounds,
  type NoticeForm,
  noticeBody,
  noticeRefusal,
  openQuantity,
  startBounds,
  TERM_ENDED,
} from './notice_creation_rules';

const DAY = 86_400_000;
/**
 * Month 5 is June, since `Date.UTC` counts months from 0, and 02:00 UTC is 10:00 on China's clock.
 */
const NOW_MS = Date.UTC(2026, 5, 10, 2, 0);
const now = chinaDate(NOW_MS);

/**
 * Goes through `Contract.fromJson` and `readContract`, so overrides are raw JSON fields and get
 * the same conversion as a picked contract; an absent end time arrives as 0. By default 100 − 40 =
 * 60 is open, and the term runs from ten days ago to thirty days ahead.
 */
function contract(over: Record<string, unknown> = {}): ChosenContract {
  const read = Contract.fromJson({
    id: '1879000000000000301',
    no: 'HT1',
    sellerName: '青山',
    total: 100,
    shipmentTotal: 40,
    startTime: NOW_MS - 10 * DAY,
    endTime: NOW_MS + 30 * DAY,
    ...over,
  });
  if (!read.ok) throw new Error(read.error.message);
  const c = readContract(read.value);
  if (!c) throw new Error('no contract');
  return c;
}

/**
 * Both times lie inside the default term, one and two days after `now`.
 */
const start = chinaDate(NOW_MS + DAY);
const end = chinaDate(NOW_MS + 2 * DAY);

/**
 * Passes every check as it stands. An override of undefined still replaces the default, because
 * the spread copies the key; that is how the rows below take a choice away.
 */
function form(over: Partial<NoticeForm> = {}): NoticeForm {
  return {
    contract: contract(),
    goodsId: Id.number(9301),
    send: '12.5',
    startTime: start,
    endTime: end,
    addressId: '71001',
    outCompactNo: 'W-1',
    deptId: '501',
    remark: '早上送',
    payModel: 738,
    brandId: '88301',
    brandName: '青山牌',
    brandAddress: '湖北黄石',
    ...over,
  };
}

describe('the save checks', () => {
  // Several rows lack two or more things at once and expect the message for the earliest, which
  // fixes the order of the checks. "0.00" shows that zero is judged by value, not by its text.
  it.each<[string, Partial<NoticeForm>, string | undefined]>([
    [
      'no contract, and nothing else either',
      { contract: undefined, goodsId: undefined, send: '' },
      '请选择合同',
    ],
    ['no goods line, nor quantity', { goodsId: undefined, send: '' }, '请选择商品种类'],
    ['no quantity, nor dates', { send: '', startTime: undefined, endTime: undefined }, '请填写发货数量'],
    ['quantity 0', { send: '0', startTime: undefined }, '发货数量不能为0'],
    ['quantity 0.00', { send: '0.00' }, '发货数量不能为0'],
    ['no start, nor end', { startTime: undefined, endTime: undefined }, '请选择开始时间'],
    ['no end, nor address', { endTime: undefined, addressId: undefined }, '请选择结束时间'],
    ['no address', { addressId: null }, '请选择收货地址'],
    ['everything chosen', {}, undefined],
  ])('%s', (_, over, refusal) => {
    expect(noticeRefusal(form(over))).toBe(refusal);
  });
});

describe('the save body', () => {
  const times = { startTime: chinaMillis(start), endTime: chinaMillis(end) };
  // The pre-sale row changes nothing but `payModel`, so brand, origin, external number and unit
  // are still filled in the form; the blanks expected there must come from `noticeBody` itself.
  it.each<[string, Partial<NoticeForm>, Record<string, unknown>]>([
    [
      'ordinary form',
      {},
      {
        compactId: '1879000000000000301',
        cId: 9301,
        outCompactNo: 'W-1',
        deptId: '501',
        send: 12.5,
        ...times,
        deliveryAddr: '71001',
        remark: '早上送',
        payModel: 738,
        oid: 9301,
        brandId: '88301',
        brandName: '青山牌',
        brandAddress: '湖北黄石',
      },
    ],
    [
      'pre-sale form: no brand, origin, external number or unit',
      { payModel: 737 },
      {
        compactId: '1879000000000000301',
        cId: 9301,
        outCompactNo: '',
        deptId: null,
        send: 12.5,
        ...times,
        deliveryAddr: '71001',
        remark: '早上送',
        payModel: 737,
        oid: 9301,
        brandId: null,
        brandName: null,
        brandAddress: '',
      },
    ],
    [
      'no argument and nothing optional chosen',
      {
        payModel: null,
        outCompactNo: '',
        deptId: null,
        remark: '',
        brandId: null,
        brandName: null,
        brandAddress: '',
      },
      {
        compactId: '1879000000000000301',
        cId: 9301,
        outCompactNo: '',
        deptId: null,
        send: 12.5,
        ...times,
        deliveryAddr: '71001',
        remark: '',
        payModel: null,
        oid: 9301,
        brandId: null,
        brandName: null,
        brandAddress: '',
      },
    ],
  ])('%s', (_, over, body) => {
    const sent = noticeBody(form(over));
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });

  // "7." is what the field holds when typing stops at the point; the cap leaves it alone, so the
  // body has to parse it.
  it('sends the number the field shows', () => {
    expect(noticeBody(form({ send: '0.30' })).send).toBe(0.3);
    expect(noticeBody(form({ send: '7.' })).send).toBe(7);
  });
});

describe('the quantity cap', () => {
  // Columns are total, covered, typed and kept. "6000" is cut to "600" and then to "60", which no
  // longer exceeds 60. Plain floating point gives 0.3 − 0.1 as slightly less than 0.2 and would
  // cut a valid "0.2", so the subtraction has to be decimal.
  it.each<[string, unknown, unknown, string, string]>([
    ['typing past the open quantity', 100, 40, '70', '7'],
    ['a paste past it', 100, 40, '6000', '60'],
    ['exactly the open quantity', 100, 40, '60', '60'],
    ['decimal totals compared exactly', 0.3, 0.1, '0.2', '0.2'],
    ['one hundredth over', 0.3, 0.1, '0.21', '0.2'],
    // 1000.3 − 120.1 is 880.1999… in floating point.
    ['larger decimal totals', 1000.3, 120.1, '880.2', '880.2'],
    ['no totals: nothing open', undefined, undefined, '5', ''],
  ])('%s', (_, total, shipmentTotal, typed, kept) => {
    expect(capQuantity(typed, openQuantity(contract({ total, shipmentTotal })))).toBe(kept);
  });
});

describe('the remark cap', () => {
  it('keeps the first 200 units', () => {
    const t = capRemark('字'.repeat(250));
    expect(t).toBe('字'.repeat(200));
  });

  // 😀 takes two UTF-16 units. After 199 letters only its first half fits within 200, so that half
  // is dropped and 199 units remain; after 198 letters it fills units 199 and 200 and stays whole,
  // and only the "b" goes.
  it('never keeps half of a character beyond the basic plane', () => {
    const t = capRemark(`${'a'.repeat(199)}😀b`);
    expect(t).toBe('a'.repeat(199));
    expect(capRemark(`${'a'.repeat(198)}😀b`)).toBe(`${'a'.repeat(198)}😀`);
  });
});

describe('the delivery window', () => {
  // The last column is either the expected bounds or the refusal text. In the last row the term is
  // still running, but the chosen end has already passed, so the message is about the end time and
  // not about the contract.
  it.each<
    [string, Record<string, unknown>, Date | undefined, { min: number; max: number | undefined } | string]
  >([
    ['term started: from now', {}, undefined, { min: NOW_MS, max: NOW_MS + 30 * DAY }],
    [
      'term starts next week: from its start',
      { startTime: NOW_MS + 7 * DAY },
      undefined,
      { min: NOW_MS + 7 * DAY, max: NOW_MS + 30 * DAY },
    ],
    ['an end chosen bounds the start', {}, end, { min: NOW_MS, max: NOW_MS + 2 * DAY }],
    [
      'no end time: the latest date stays open',
      { endTime: null },
      undefined,
      { min: NOW_MS, max: undefined },
    ],
    ['term ended: refused', { endTime: NOW_MS - DAY }, undefined, TERM_ENDED],
    ['an end chosen before now: refused', {}, chinaDate(NOW_MS - DAY), END_BEFORE_START],
  ])('start: %s', (_, over, chosenEnd, want) => {
    const b = startBounds(contract(over), chosenEnd, now);
    if (typeof want === 'string') {
      expect(b).toBe(want);
      return;
    }
    // Narrows the type, and makes an unexpected refusal fail with its own text.
    if (typeof b === 'string') throw new Error(b);
    // The `&&` lets an open bound through as undefined instead of passing it to `chinaMillis`.
    expect(b.min && chinaMillis(b.min)).toBe(want.min);
    expect(b.max && chinaMillis(b.max)).toBe(want.max);
    if (b.min && b.max) expect(b.min <= b.max).toBe(true);
  });

  // `start` is one day after `now`, and the lower bound is that start. In the last row the term
  // ends exactly at `now`, which is before the start, so it is refused.
  it.each<[string, Record<string, unknown>, { min: number; max: number | undefined } | string]>([
    ['until the contract end', {}, { min: NOW_MS + DAY, max: NOW_MS + 30 * DAY }],
    ['no end time', { endTime: 0 }, { min: NOW_MS + DAY, max: undefined }],
    ['term ends before the start', { endTime: NOW_MS }, TERM_ENDED],
  ])('end: %s', (_, over, want) => {
    const b = endBounds(contract(over), start);
    if (typeof want === 'string') {
      expect(b).toBe(want);
      return;
    }
    if (typeof b === 'string') throw new Error(b);
    expect(b.min && chinaMillis(b.min)).toBe(want.min);
    expect(b.max && chinaMillis(b.max)).toBe(want.max);
  });
});
