/*
 * Runs table-driven cases against the rules behind a notice's detail page: its tabs, panels and
 * button bar, the payment deadline, and the texts of its records. Notices and payment answers
 * start as raw JSON and pass through the model's own reading first, so a case covers reading and
 * rule together. The layout cases flatten the bar into one string, which lets a table row state
 * labels, order and enabled state at once.
 */
import { describe, expect, it } from 'vitest';
import { readPreSaleStatus } from '../delivery_management_api';
import { DeliveryBase } from '../model/delivery_base';
import {
  asReceived,
  BUYER_COMPLETION_STATUS_NAMES,
  completionStatusName,
  counterpartyName,
  detailLayout,
  statusOverdue,
} from './delivery_detail_rules';

/**
 * A refused notice throws with the reader's message, so a bad case fails here and not later as a
 * puzzling layout mismatch.
 */
function notice(json: Record<string, unknown>): DeliveryBase {
  const read = DeliveryBase.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * 'none' and the empty string differ: 'none' means there is no bar, '' means a bar without
 * buttons, as at 115 for pre-sale goods of other enterprises seen by a non-merchant.
 */
const bar = (l: ReturnType<typeof detailLayout>) =>
  l.bar === undefined ? 'none' : l.bar.map((b) => `${b.label}${b.enabled ? '' : '(pale)'}`).join(',');

describe('detailLayout', () => {
  // status, pre-sale, overdue, source, cloudMerchantStatus, extra fields → tabs, close panel, confirmed row, bar
  it.each([
    [113, false, false, 464, 454, {}, 'none', false, false, '关闭发货,同意发货'],
    [113, true, false, 464, 454, {}, 'none', false, false, '关闭发货,同意发货'],
    [113, true, true, 464, 454, {}, 'none', false, false, '同意发货'],
    [113, false, true, 464, 454, {}, 'none', false, false, '关闭发货,同意发货'],
    [115, false, false, 464, 454, {}, '发货记录', false, true, '关闭发货,我要发货'],
    [115, false, false, 464, 454, { assigned: 100 }, '发货记录', false, true, '关闭发货,我要发货(pale)'],
    [115, false, false, 464, 454, { total: undefined }, '发货记录', false, false, '关闭发货,我要发货(pale)'],
    [115, false, false, 464, 454, { carrier: 411 }, '发货记录', false, true, '关闭发货'],
    [115, true, false, 464, 454, {}, '发货详情', false, true, '我要发货'],
    [115, true, true, 464, 454, {}, '发货详情', false, true, '我要发货'],
    [115, false, false, 465, 454, {}, '发货记录', false, true, '关闭发货,新增发货企业'],
    [115, true, false, 465, 454, {}, '发货详情', false, true, '新增发货企业'],
    [115, false, false, 465, 0, {}, '发货记录', false, true, '关闭发货'],
    [115, true, false, 465, 0, {}, '发货详情', false, true, ''],
    [115, false, false, 465, 454, { carrier: 411 }, '发货记录', false, true, '关闭发货'],
    [116, false, false, 464, 454, {}, '发货记录', true, false, 'none'],
    [116, true, false, 465, 454, {}, '发货详情', true, false, 'none'],
    [117, false, false, 464, 454, {}, '发货记录', false, true, 'none'],
    [117, true, false, 464, 454, { total: undefined }, '发货详情', false, false, 'none'],
  ])(
    'status %d, pre-sale %s, overdue %s, source %d, merchant %d, %j',
    (status, preSale, overdue, type, cms, extra, tab, closePanel, confirmedRow, buttons) => {
      // By default 30 of 100 is assigned, so the dispatch buttons are enabled. `extra` is spread
      // last so that a row can override this: `assigned: 100` leaves nothing open, and an
      // undefined total counts as 0, where 30 < 0 fails, the button turns pale and the confirmed
      // row goes.
      const d = notice({ status, type, total: 100, assigned: 30, need: 120, ...extra });
      const l = detailLayout(d, { eid: '30002', cloudMerchantStatus: cms, preSale }, overdue);
      expect(l.tabs === undefined ? 'none' : l.tabs[0]).toBe(tab);
      if (l.tabs) expect(l.tabs[1]).toBe('发货通知书详情');
      // The table has no column for `contractRows`; it is expected to be the opposite of the
      // pre-sale flag.
      expect([l.closePanel, l.confirmedRow, l.contractRows]).toEqual([closePanel, confirmedRow, !preSale]);
      expect(bar(l)).toBe(buttons);
    },
  );

  // Without a notice the status is undefined, which is not 113, so the tabs still appear, while
  // the bar needs 113 or 115.
  it('an unread notice has tabs and no bar', () => {
    const l = detailLayout(undefined, { eid: '30002', cloudMerchantStatus: 454, preSale: false }, false);
    expect([l.tabs?.[0], l.bar, l.confirmedRow]).toEqual(['发货记录', undefined, false]);
  });
});

describe('payment overdue', () => {
  // The limit itself is not overdue: 48 passes and 48.5 does not. A missing interval counts as 0,
  // and 762 is not an outstanding status, so even 96 does not matter there.
  it.each([
    [{ paymentStatus: 760 }, false],
    [{ paymentStatus: 760, paymentInterval: 48 }, false],
    [{ paymentStatus: 773, paymentInterval: 49 }, true],
    [{ paymentStatus: 761, paymentInterval: 48.5 }, true],
    [{ paymentStatus: 762, paymentInterval: 96 }, false],
    [{ paymentStatus: '773', paymentInterval: 96 }, false],
    [null, false],
  ])('%j → %s', (data, overdue) => {
    // Read as the status call reads it: an answer it refuses counts as no status.
    const read = readPreSaleStatus(data);
    expect(statusOverdue(read.ok ? read.value : undefined)).toBe(overdue);
  });
});

describe('record texts', () => {
  // Ids are compared as text, so the number 30002 matches '30002'. A missing id on either side
  // falls back to the seller's name.
  it.each([
    ['30002', '30002', 'buyer'],
    [30002, '30002', 'buyer'],
    ['30001', '30002', 'seller'],
    [undefined, '30002', 'seller'],
    ['30002', undefined, 'seller'],
  ])('seller %j seen by %j shows the %s name', (sellerId, eid, side) => {
    expect(counterpartyName(sellerId, { buyerName: 'buyer', sellerName: 'seller' }, eid)).toBe(side);
  });

  // Only 744 differs between the two sides, since the buyer's map copies the seller's and replaces
  // that one entry.
  it.each([
    [744, '待对方确认', '待我确认'],
    [745, '已同意', '已同意'],
    [746, '已拒绝', '已拒绝'],
    [747, '未知状态', '未知状态'],
    [undefined, '未知状态', '未知状态'],
  ])('completion status %j reads %s to the seller, %s to the buyer', (status, seller, buyer) => {
    expect(completionStatusName(status)).toBe(seller);
    expect(completionStatusName(status, BUYER_COMPLETION_STATUS_NAMES)).toBe(buyer);
  });

  // The text '120.50' must keep its trailing zero, so the value may not pass through a number.
  it.each([
    ['120.50', '120.50'],
    [86, '86'],
    [null, '--'],
    ['', '--'],
  ])('weight %j shows %s', (v, shown) => {
    expect(asReceived(v)).toBe(shown);
  });
});
