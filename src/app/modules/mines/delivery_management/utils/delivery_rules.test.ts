/*
 * Checks what the notice list offers and shows to an acting enterprise: the action bar, the
 * quantity still open, and the lines of a card. Each case gives raw JSON, which `row` completes
 * and reads into a `Delivery`, and a viewer of the regular or the pre-sale list. Bars are compared
 * whole and in order, while cards are compared only on the fields a case names.
 */
import { describe, expect, it } from 'vitest';
import { Delivery } from '../model/delivery';
import { type DeliveryViewer, deliveryButtons, deliveryCard, openQuantity } from './delivery_rules';

/**
 * The same id serves as the viewer's enterprise and as the default seller of each row, so the
 * viewer is the seller unless a case overrides `sellerId`.
 */
const ME = '30002';
/**
 * Merchant status 454 is what the button for adding an enterprise requires; cases replace it with
 * 0 or undefined to see the button disappear.
 */
const regular: DeliveryViewer = { eid: ME, cloudMerchantStatus: 454, preSale: false };
const preSale: DeliveryViewer = { ...regular, preSale: true };

/**
 * The defaults come before the spread, so a case can replace them, or blank one out as the
 * nameless counterparty does with `buyerName: undefined`.
 */
function row(json: Record<string, unknown>): Delivery {
  const read = Delivery.fromJson({ sellerId: ME, buyerName: '江城建材', sellerName: '青山砂石', ...json });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

const bar = (r: Delivery, v: DeliveryViewer) =>
  deliveryButtons(r, v).map((b) => (b.enabled ? b.label : `${b.label}(pale)`));

/**
 * 20 of 30 is assigned, so 10 is open and the deliver button is enabled; raising `assigned` to 30
 * turns it pale but does not remove it.
 */
const executing = { status: 115, type: 464, carrier: 412, total: 30, assigned: 20 };
/**
 * No carrier is set on purpose: an absent carrier counts as the seller, so the button for adding
 * an enterprise is still offered.
 */
const third = { status: 115, type: 465, total: 100, assigned: 30 };
/**
 * Nothing of the 10 is assigned, which keeps the deliver button enabled, so the payment arguments
 * can only change whether closing is offered. `extra` comes last and may replace the status too.
 */
const ps = (paymentStatus: number | undefined, paymentInterval: number | undefined, extra = {}) => ({
  status: 115,
  type: 464,
  total: 10,
  assigned: 0,
  paymentStatus,
  paymentInterval,
  ...extra,
});

describe('the action bar', () => {
  // Closing is offered at 113 in both lists. At 115 the regular list keeps offering it, but the
  // pre-sale list does so only while payment is outstanding for more than 48, so 48 hides it and
  // 48.5 shows it. The completed button appears only for pre-sale at 115; it is enabled when
  // logistics are recorded and the latest acceptance is NOT_COMMIT or REFUSE, and stays pale while
  // the buyer's confirmation is awaited.
  it.each<[string, Record<string, unknown>, DeliveryViewer, string[]]>([
    ['113 in the regular list', { status: 113 }, regular, ['关闭发货', '同意发货']],
    [
      '113 in the pre-sale list, payment overdue',
      ps(773, 49, { status: 113 }),
      preSale,
      ['关闭发货', '同意发货'],
    ],
    ['115 own goods with some left', executing, regular, ['关闭发货', '我要发货']],
    ['115 own goods all assigned', { ...executing, assigned: 30 }, regular, ['关闭发货', '我要发货(pale)']],
    [
      '115 decimals just short of the total',
      { ...executing, total: 10.25, assigned: 10.24 },
      regular,
      ['关闭发货', '我要发货'],
    ],
    [
      '115 decimals all assigned',
      { ...executing, total: 10.25, assigned: 10.25 },
      regular,
      ['关闭发货', '我要发货(pale)'],
    ],
    ['115 own goods, buyer carries', { ...executing, carrier: 411 }, regular, ['关闭发货']],
    [
      '115 own goods, no carrier counts as the seller',
      { ...executing, carrier: undefined },
      regular,
      ['关闭发货', '我要发货'],
    ],
    ['115 no total or assigned', { status: 115, type: 464 }, regular, ['关闭发货', '我要发货(pale)']],
    ['115 other enterprises, merchant 454', third, regular, ['关闭发货', '新增发货企业']],
    [
      '115 other enterprises, all assigned',
      { ...third, assigned: 100 },
      regular,
      ['关闭发货', '新增发货企业(pale)'],
    ],
    ['115 other enterprises, not a merchant', third, { ...regular, cloudMerchantStatus: 0 }, ['关闭发货']],
    [
      '115 other enterprises, no merchant status',
      third,
      { ...regular, cloudMerchantStatus: undefined },
      ['关闭发货'],
    ],
    ['115 other enterprises, buyer carries', { ...third, carrier: 411 }, regular, ['关闭发货']],
    [
      '115 other enterprises in the pre-sale list',
      { ...third, hasRecordLogistics: true, latestAcceptStatus: 'NOT_COMMIT' },
      preSale,
      ['发货完毕'],
    ],
    ['pre-sale 115 outstanding at 48', ps(761, 48), preSale, ['我要发货', '发货完毕(pale)']],
    ['pre-sale 115 outstanding at 48.5', ps(761, 48.5), preSale, ['关闭发货', '我要发货', '发货完毕(pale)']],
    [
      'pre-sale 115 outstanding 760 past 48',
      ps(760, 72),
      preSale,
      ['关闭发货', '我要发货', '发货完毕(pale)'],
    ],
    ['pre-sale 115 paid long ago', ps(762, 72), preSale, ['我要发货', '发货完毕(pale)']],
    ['pre-sale 115 outstanding, no span', ps(773, undefined), preSale, ['我要发货', '发货完毕(pale)']],
    [
      'pre-sale 115 logistics, nothing submitted',
      ps(762, 0, { hasRecordLogistics: true, latestAcceptStatus: 'NOT_COMMIT' }),
      preSale,
      ['我要发货', '发货完毕'],
    ],
    [
      'pre-sale 115 logistics, refused',
      ps(762, 0, { hasRecordLogistics: true, latestAcceptStatus: 'REFUSE' }),
      preSale,
      ['我要发货', '发货完毕'],
    ],
    [
      'pre-sale 115 logistics, awaiting the buyer',
      ps(762, 0, { hasRecordLogistics: true, latestAcceptStatus: 'TO_BE_CONFIRM' }),
      preSale,
      ['我要发货', '发货完毕(pale)'],
    ],
    [
      'pre-sale 115 no logistics',
      ps(762, 0, { hasRecordLogistics: false, latestAcceptStatus: 'NOT_COMMIT' }),
      preSale,
      ['我要发货', '发货完毕(pale)'],
    ],
    ['117', { ...executing, status: 117 }, regular, []],
    ['116', { ...executing, status: 116 }, regular, []],
  ])('%s', (_, json, viewer, expected) => {
    // Comparing the whole array also fixes the order of the buttons and fails on an extra one.
    expect(bar(row(json), viewer)).toEqual(expected);
  });

  // Plain floating-point subtraction gives 0.19999999999999998 for 0.3 - 0.1, so this row fails
  // unless the subtraction is done in decimals. Absent quantities count as 0.
  it.each<[Record<string, unknown>, number]>([
    [{ total: 100, assigned: 30 }, 70],
    [{ total: 100 }, 100],
    [{ total: 0.3, assigned: 0.1 }, 0.2],
    [{}, 0],
  ])('leaves other enterprises total minus assigned: %o gives %d', (json, max) => {
    expect(openQuantity(row(json))).toBe(max);
  });
});

describe('the card lines', () => {
  // The times are built in UTC but expected eight hours later on the card: 00:30 becomes 08:30 and
  // 10:00 becomes 18:00. The cases hold only when times are formatted at UTC+8.
  const base = {
    status: 115,
    type: 464,
    no: 'FH001',
    need: 120.5,
    total: 100.25,
    confirm: 12.3,
    startTime: Date.UTC(2026, 0, 5, 0, 30),
    endTime: Date.UTC(2026, 0, 25, 10, 0),
    deliveryAddress: '武汉市江岸区',
  };
  // The signed quantity shows at every status but 113 in the regular list, and only at 117 in the
  // pre-sale list. The confirmed total is for the regular list alone and is dropped at 113 and
  // 116, so a closed notice keeps `signed` yet loses `total`. When both warnings apply, payment
  // comes before receipt. A start or end time that is undefined or 0 reads as empty text, which
  // leaves just the separator.
  it.each<[string, Record<string, unknown>, DeliveryViewer, Partial<ReturnType<typeof deliveryCard>>]>([
    [
      'a 113 notice of mine, the seller id a number',
      { status: 113, sellerId: 30002, need: 50 },
      regular,
      { counterparty: '江城建材', badge: '待我确认', signed: undefined, total: undefined, hasActions: true },
    ],
    [
      'a 113 notice of the other side',
      { status: 113, sellerId: 30001 },
      regular,
      { counterparty: '青山砂石', badge: '待对方确认' },
    ],
    ['a nameless counterparty', { buyerName: undefined }, regular, { counterparty: '--' }],
    [
      'a regular 115 notice',
      base,
      regular,
      {
        badge: undefined,
        signed: '12.3',
        carrierBadge: '卖方承运',
        needLabel: '通知数量',
        need: '120.5',
        total: '100.25',
        timeLabel: '交货时间：',
        time: '2026.01.05 08:30 ~ 2026.01.25 18:00',
        address: undefined,
        warnings: [],
        hasActions: true,
      },
    ],
    ['the buyer carries', { ...base, carrier: 411 }, regular, { carrierBadge: '买方承运' }],
    [
      'an unknown carrier reads as the buyer',
      { ...base, carrier: 999 },
      regular,
      { carrierBadge: '买方承运' },
    ],
    ["other enterprises' goods", { ...base, type: 465 }, regular, { thirdParty: true }],
    [
      "other enterprises' goods waiting at 113",
      { ...base, status: 113, type: 465 },
      regular,
      { thirdParty: false },
    ],
    ['no quantity asked', { ...base, need: undefined }, regular, { needLabel: '数量', need: '0' }],
    [
      'a closed notice',
      { ...base, status: 116, closeTime: Date.UTC(2026, 1, 1, 1, 5) },
      regular,
      {
        timeLabel: '关闭时间：',
        time: '2026.02.01 09:05',
        total: undefined,
        hasActions: false,
        signed: '12.3',
      },
    ],
    ['a completed notice', { ...base, status: 117 }, regular, { total: '100.25', hasActions: false }],
    [
      'a pre-sale 115 notice',
      base,
      preSale,
      {
        signed: undefined,
        carrierBadge: undefined,
        total: undefined,
        timeLabel: '发货时间：',
        address: '武汉市江岸区',
        warnings: [],
      },
    ],
    ['a pre-sale 117 notice', { ...base, status: 117 }, preSale, { signed: '12.3' }],
    [
      'a pre-sale notice waiting for payment and receipt',
      { ...base, paymentStatus: 760, latestAcceptStatus: 'TO_BE_CONFIRM' },
      preSale,
      { warnings: ['待对方支付货款，支付完成后即可发货。', '已发货完毕，待对方进行收货确认。'] },
    ],
    ['warnings only at 115', { ...base, status: 117, paymentStatus: 760 }, preSale, { warnings: [] }],
    ['no address', { ...base, deliveryAddress: undefined }, preSale, { address: '--' }],
    ['no times', { ...base, startTime: undefined, endTime: 0 }, regular, { time: ' ~ ' }],
  ])('%s', (_, json, viewer, expected) => {
    // Fields a case leaves out are not checked. One written as undefined asserts that the card
    // does not show it, and `warnings: []` requires an empty list.
    expect(deliveryCard(row(json), viewer)).toMatchObject(expected);
  });
});
