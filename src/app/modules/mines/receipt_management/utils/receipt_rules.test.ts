/*
 * Checks the two pure functions that turn a receipt row into what the list shows: the action bar
 * from receiptButtons and the card texts from receiptCard. Each case builds a row from JSON with
 * the model's own reader, passes it in with a viewer, and compares plain texts. No state passes
 * between cases, so they may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from '@/app/common/utils/date_util';
import { Receipt } from '../model/receipt';
import { PAYMENT_WARNING, type ReceiptViewer, receiptButtons, receiptCard } from './receipt_rules';

/**
 * The viewer's id is text while the fixture rows carry numbers. The match works because the rules
 * turn the row's id into text first, so buyerId 30002 makes this viewer the buyer.
 */
const ME = '30002';
const regular: ReceiptViewer = { eid: ME, preSale: false };
const preSale: ReceiptViewer = { eid: ME, preSale: true };

/**
 * Defaults put the viewer on the buyer's side. The case's JSON is spread last so that it can
 * override them, even with null. A row that cannot be read throws, so a broken fixture never
 * reaches the assertions.
 */
function row(json: Record<string, unknown>): Receipt {
  const read = Receipt.fromJson({ buyerId: 30002, sellerId: 30003, sellerName: '鄱阳湖砂业', ...json });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/** The bar as labels, a pale button marked, the grey close button as it is. */
const bar = (json: Record<string, unknown>, v: ReceiptViewer) =>
  receiptButtons(row(json), v).map((b) => {
    // Blue and outline both print as the bare label, so this text cannot tell them apart; the
    // separate colour test below pins the outline of the close button.
    const look = b.look === 'pale' ? '(pale)' : '';
    return `${b.label}${look}${b.acts ? '' : '(inert)'}`;
  });

const executing = { status: 115, total: 30, assigned: 20 };
/**
 * The logistics button needs both parts: payment status 762 and a completion state of NOT_COMMIT
 * or REFUSE. Only the second varies here.
 */
const paid = (latestAcceptStatus: string) => ({ status: 115, paymentStatus: 762, latestAcceptStatus });

describe('the action bar', () => {
  // Columns are name, row, viewer and expected labels from left to right. Dispatch is open only
  // while assigned is below total: 0.29 of 0.3 leaves some, 10.25 of 10.25 leaves none, and
  // missing quantities compare as 0 with 0, which is also none.
  it.each<[string, Record<string, unknown>, ReceiptViewer, string[]]>([
    ['113, ordinary', { status: 113 }, regular, ['关闭发货']],
    ['113, pre-sale', { status: 113, paymentStatus: 761 }, preSale, ['关闭发货']],
    ['115, buyer carries, some left', { ...executing, carrier: 411 }, regular, ['我要发运', '关闭发货']],
    [
      '115, buyer carries, all dispatched',
      { ...executing, carrier: 411, assigned: 30 },
      regular,
      ['我要发运(pale)(inert)', '关闭发货'],
    ],
    [
      '115, decimals just short of the total',
      { status: 115, carrier: 411, total: 0.3, assigned: 0.29 },
      regular,
      ['我要发运', '关闭发货'],
    ],
    [
      '115, decimals all dispatched',
      { status: 115, carrier: 411, total: 10.25, assigned: 10.25 },
      regular,
      ['我要发运(pale)(inert)', '关闭发货'],
    ],
    [
      '115, buyer carries, no quantities',
      { status: 115, carrier: 411 },
      regular,
      ['我要发运(pale)(inert)', '关闭发货'],
    ],
    ['115, seller carries', { ...executing, carrier: 412 }, regular, ['关闭发货']],
    ['115, no carrier', executing, regular, ['关闭发货']],
    [
      '115, pre-sale, payment due',
      { status: 115, paymentStatus: 761 },
      preSale,
      ['物流录入(pale)(inert)', '确认收货(pale)'],
    ],
    ['115, pre-sale, paid, nothing submitted', paid('NOT_COMMIT'), preSale, ['物流录入', '确认收货(pale)']],
    ['115, pre-sale, paid, refused', paid('REFUSE'), preSale, ['物流录入', '确认收货(pale)']],
    [
      '115, pre-sale, paid, completion waits',
      paid('TO_BE_CONFIRM'),
      preSale,
      ['物流录入(pale)(inert)', '确认收货'],
    ],
    [
      '115, pre-sale, unpaid, completion waits',
      { status: 115, paymentStatus: 773, latestAcceptStatus: 'TO_BE_CONFIRM' },
      preSale,
      ['物流录入(pale)(inert)', '确认收货'],
    ],
    [
      '115, pre-sale, no status answer',
      { status: 115, carrier: 411, total: 30 },
      preSale,
      ['物流录入(pale)(inert)', '确认收货(pale)'],
    ],
    ['117', { status: 117, carrier: 411, total: 30, assigned: 0 }, regular, []],
    ['116', { status: 116 }, preSale, []],
  ])('%s', (_, json, viewer, expected) => {
    // The whole list is compared, so an extra, missing or reordered button fails the case.
    expect(bar(json, viewer)).toEqual(expected);
  });

  it('colours the close button grey whatever the row', () => {
    const looks = receiptButtons(row({ status: 115, carrier: 411 }), regular).map((b) => [b.kind, b.look]);
    expect(looks).toEqual([
      ['dispatch', 'pale'],
      ['close', 'outline'],
    ]);
  });
});

const START = 1_767_225_600_000;
const END = START + 20 * 86_400_000;
const CLOSED = START + 3 * 86_400_000;
/**
 * Expected times are formatted when the tests run instead of being written out, so no time zone is
 * fixed in the cases.
 */
const at = (ms: number) => DateUtil.getFormatData('yyyy.MM.dd HH:mm', ms);

describe('the card', () => {
  // Every optional line has data here, so a line that is absent from a card was hidden by a rule.
  // The confirmed 12.345 is expected as "12.35", while 100.5 gets no padding zero.
  const base = {
    buyerName: '青山砂石',
    sellerName: '鄱阳湖砂业',
    need: 100.5,
    total: 90.25,
    confirm: 12.345,
    startTime: START,
    endTime: END,
    closeTime: CLOSED,
    parentBuyerName: '江城建材',
    shipAddress: '南昌砂场',
    deliveryAddress: '武汉工地',
    carrier: 411,
  };

  // Swapping the ids to buyer 30001 and seller 30002 moves the viewer to the seller's side, so the
  // buyer is named and the receiver and address vanish. A viewer without an id matches neither
  // side and sees the seller's name. The address line depends on shipAddress even in pre-sale,
  // where its text is deliveryAddress.
  it.each<[string, Record<string, unknown>, ReceiptViewer, Record<string, unknown>]>([
    [
      'awaiting, buyer side, ordinary',
      { ...base, status: 113 },
      regular,
      {
        counterparty: '鄱阳湖砂业',
        badge: '待对方确认',
        signed: undefined,
        carrierTag: '买方承运',
        needLabel: '数量',
        need: '100.5',
        total: undefined,
        timeLabel: '交货时间：',
        time: `${at(START)} ~ ${at(END)}`,
        receiver: '江城建材',
        address: { label: '发货地址：', text: '南昌砂场' },
        warning: undefined,
        hasActions: true,
      },
    ],
    [
      'executing, seller side: the buyer is named, nothing of the buyer side shows',
      { ...base, status: 115, buyerId: 30001, sellerId: 30002, carrier: 412 },
      regular,
      {
        counterparty: '青山砂石',
        badge: undefined,
        signed: '12.35',
        carrierTag: '卖方承运',
        needLabel: '通知数量',
        total: '90.25',
        receiver: undefined,
        address: undefined,
      },
    ],
    [
      'closed, ordinary',
      { ...base, status: 116 },
      regular,
      { signed: '12.35', total: '90.25', timeLabel: '关闭时间：', time: at(CLOSED), hasActions: false },
    ],
    [
      'executing, pre-sale, payment due',
      { ...base, status: 115, paymentStatus: 760 },
      preSale,
      {
        signed: undefined,
        carrierTag: undefined,
        total: undefined,
        timeLabel: '发货时间：',
        address: { label: '收货地址：', text: '武汉工地' },
        warning: PAYMENT_WARNING,
      },
    ],
    [
      'executing, pre-sale, paid',
      { ...base, status: 115, paymentStatus: 762 },
      preSale,
      { warning: undefined },
    ],
    [
      'awaiting, pre-sale, payment due: no warning yet',
      { ...base, status: 113, paymentStatus: 761 },
      preSale,
      { warning: undefined, badge: '待对方确认' },
    ],
    ['completed, pre-sale', { ...base, status: 117 }, preSale, { signed: '12.35', hasActions: false }],
    [
      'nothing known',
      { status: 115, sellerName: null, carrier: null },
      regular,
      {
        counterparty: '--',
        carrierTag: '卖方承运',
        need: '0',
        total: '0',
        signed: '0',
        time: ' ~ ',
        receiver: undefined,
        address: undefined,
      },
    ],
    [
      'a buyer-carried row without a shipping address has no address line',
      { ...base, status: 115, shipAddress: null },
      preSale,
      { address: undefined },
    ],
    [
      'another carrier code reads as the buyer carrying, but only 411 shows the address',
      { ...base, status: 115, carrier: 413 },
      regular,
      { carrierTag: '买方承运', address: undefined },
    ],
    [
      'a person looks at it: neither side',
      { ...base, status: 115 },
      { eid: undefined, preSale: false },
      {
        counterparty: '鄱阳湖砂业',
        receiver: undefined,
      },
    ],
  ])('%s', (_, json, viewer, expected) => {
    // Only the fields a case lists are compared. One listed as undefined is still checked, which
    // is how hidden lines are asserted.
    expect(receiptCard(row(json), viewer)).toMatchObject(expected);
  });
});
