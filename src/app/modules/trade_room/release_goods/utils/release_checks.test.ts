/*
 * Pins the order, the messages and the limits of the release checks. Each case starts from the
 * kit's valid form, overrides a few fields and compares the message from firstFailure, or
 * undefined when nothing fails. The fixed NOW keeps the deadline cases independent of the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { enterprise, monthlyCycle, preSaleFields, validForm } from '@/test/kits/release_form_kit';
import { firstFailure, RELEASE_CHECKS } from './release_checks';
import type { ReleaseForm } from './release_form';

/** China's wall clock at the tap. */
const NOW = new Date(2025, 5, 10, 9, 30);

/**
 * A complete two-round setup: both rounds have times and end after they start. The bidding rows
 * below spoil one part of it each.
 */
const bidding: Partial<ReleaseForm> = {
  biddingOn: true,
  totalBout: 2,
  tenderBoutList: [
    { index: 1, startTime: '2025-06-11 09:00', endTime: '2025-06-12 09:00' },
    { index: 2, startTime: '2025-06-12 10:00', endTime: '2025-06-13 10:00' },
  ],
};

// One row per check, in screen order: the change that makes only this check fail, and its message.
const rows: [string, Partial<ReleaseForm>, string][] = [
  ['template', { contractTemplate: undefined }, '请选择合同模版'],
  ['targets', { listingKind: 1, range: '66', targetEnterprises: [] }, '请选择挂牌对象'],
  ['goods', { categoryId: undefined }, '请选择商品'],
  ['price', { price: '' }, '请输入单价'],
  ['priceZero', { price: '0.00' }, '单价不能为0'],
  ['minTotal', { minTotal: undefined }, '请输入月度最低供货量'],
  ['minTotalZero', { minTotal: '0' }, '交货上限不能为0'],
  ['total', { total: '' }, '请输入挂牌数量'],
  ['totalZero', { total: '.' }, '挂牌数量不能为0'],
  ['totalBelowMin', { total: '199.99' }, '月度最低供货量 不能大于挂牌数量'],
  ['checkDate', { checkDate: '' }, '请选择对账节点'],
  ['customTax', { customTax: true, customTaxText: '' }, '请输入税率'],
  ['start', { startText: '' }, '请选择交货开始时间'],
  ['end', { endText: '' }, '请选择交货结束时间'],
  ['offerEnd', { ...preSaleFields, offerEndText: '' }, '请选择抢购截止时间'],
  ['offerEndPast', { ...preSaleFields, offerEndText: '2025-06-10 09:00' }, '截止时间不能早于当前时间'],
  ['cycle', { metaCycle: undefined }, '请选择付款周期'],
  ['payType', { selectedPayTypes: [] }, '请选择支付方式'],
  ['bouts', { ...bidding, totalBout: undefined }, '请选择竞价轮次'],
  [
    'roundTimes',
    { ...bidding, tenderBoutList: [{ index: 1, startTime: '2025-06-11 09:00', endTime: '' }] },
    '请将报价时间填完整',
  ],
  [
    'roundLength',
    {
      ...bidding,
      tenderBoutList: [{ index: 1, startTime: '2025-06-11 09:00', endTime: '2025-06-11 09:00' }],
    },
    '竞价时长必须大于0分钟',
  ],
  ['cycleValues', { metaCycle: monthlyCycle('2', '') }, '请将付款周期填写完整'],
  ['deposit', { deposit: '' }, '请填入履约保证金'],
  ['depositRange', { deposit: '-1' }, '履约保证金只能在0-10之间'],
  ['address', { addressId: '' }, '请选择地址'],
];

describe('release checks', () => {
  // Comparing names ties the table to RELEASE_CHECKS, so a check that is added, removed or moved
  // without its row fails here.
  it('has one row per check, in order', () => {
    expect(rows.map((r) => r[0])).toEqual(RELEASE_CHECKS.map((c) => c.name));
  });

  // Only the first failure is compared, so a passing row shows that no earlier check objects,
  // while later ones may. The total "." counts as 0 and is also below the minimum, yet totalZero
  // comes first. The past deadline works because 09:00 lies before NOW at 09:30.
  it.each(rows)('%s fails with "%s"', (_name, change, message) => {
    expect(firstFailure(validForm(change), NOW)).toBe(message);
  });

  // These are the accepting edges: a total equal to the minimum of 200, and deposits of exactly 0
  // and 10. The pre-sale passes because its cycle is fixed and checkDate is not asked of it.
  it.each([
    ['a public listing', {}],
    [
      'a directed listing with a target',
      { listingKind: 1, targetEnterprises: [enterprise('30002', '青山')] },
    ],
    ['a pre-sale listing without cycle or day', preSaleFields],
    ['a bidding listing', bidding],
    ['quantity equal to the minimum', { total: '200' }],
    ['the deposit bounds', { deposit: '0' }],
    ['the upper deposit bound', { deposit: '10' }],
  ])('passes %s', (_name, change) => {
    expect(firstFailure(validForm(change), NOW)).toBeUndefined();
  });

  // Goods and price are missing too, but the targets check stands before both of them.
  it('shows only the first failure: a directed listing without targets stops there', () => {
    const bare = validForm({ listingKind: 1, targetEnterprises: [], categoryId: undefined, price: '' });
    expect(firstFailure(bare, NOW)).toBe('请选择挂牌对象');
  });

  // The same checks run for a pre-sale but word their messages differently, which is what this
  // table covers.
  it.each([
    [{ minTotal: '' }, '请输入最低抢购数量'],
    [{ minTotal: '0' }, '最低抢购数量不能为0'],
    [{ total: '' }, '请输入预售数量'],
    [{ total: '100' }, '最低抢购数量 不能大于挂牌数量'],
  ])('pre-sale words %j as "%s"', (change, message) => {
    // The change is spread last so that it wins over the pre-sale defaults.
    expect(firstFailure(validForm({ ...preSaleFields, ...change }), NOW)).toBe(message);
  });

  // A lone "-" is not empty, so it gets past the deposit check and is refused by depositRange as
  // no number.
  it.each([
    ['10.01', '履约保证金只能在0-10之间'],
    ['-0.5', '履约保证金只能在0-10之间'],
    ['-', '履约保证金只能在0-10之间'],
  ])('refuses the deposit %s', (deposit, message) => {
    expect(firstFailure(validForm({ deposit }), NOW)).toBe(message);
  });
});
