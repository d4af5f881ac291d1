/*
 * Checks the pure display rules of the receipt detail without a controller or a screen. Notices
 * are parsed from partial JSON by `base`, handed to the rules, and the outcome is compared with a
 * table row. The tables sit on the boundaries: equal tonnages, missing values, and ids that arrive
 * as a number or as text.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptBase } from '../../model/receipt_base';
import {
  canDispatch,
  receiptConfirmTag,
  receiptCounterparty,
  receiptLayout,
  showsCompletion,
} from './receipt_detail_rules';

/**
 * Goes through the real parser, so a row holds what an answer would hold. A parse failure throws
 * here, since an undefined notice is itself valid input to these rules and could hide a broken
 * row.
 */
const base = (json: Record<string, unknown>) => {
  const read = ReceiptBase.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
};

describe('the layout of a receipt', () => {
  // An `undefined` bar means no bar at all, while `[]` is a bar without buttons, so the two must
  // stay distinct. With 30 of 50 the dispatch button is live; 50 of 50 fails the strict
  // comparison, and two missing values compare as 0 with 0, which fails too.
  it.each([
    // status, pre-sale, carrier, assigned, total → tabs, bar
    [113, false, 411, 0, 50, undefined, ['关闭发货']],
    [113, true, 411, 0, 50, undefined, ['关闭发货']],
    [115, false, 411, 30, 50, ['物流详情', '发货通知书'], ['我要发运', '关闭发货']],
    [115, false, 411, 50, 50, ['物流详情', '发货通知书'], ['我要发运!', '关闭发货']],
    [115, false, 411, undefined, undefined, ['物流详情', '发货通知书'], ['我要发运!', '关闭发货']],
    [115, false, 412, 0, 50, ['物流详情', '发货通知书'], ['关闭发货']],
    [115, false, undefined, 0, 50, ['物流详情', '发货通知书'], ['关闭发货']],
    [115, true, 411, 0, 50, ['发货详情', '发货通知书'], []],
    [116, false, 411, 0, 50, ['物流详情', '发货通知书'], undefined],
    [117, true, 411, 0, 50, ['发货详情', '发货通知书'], undefined],
  ])(
    'status %s, pre-sale %s, carrier %s, %s of %s',
    (status, preSale, carrier, assigned, total, tabs, bar) => {
      const l = receiptLayout(base({ status, carrier, assigned, total }), { eid: '1', preSale });
      expect(l.tabs).toEqual(tabs);
      // "!" marks a pale button that does nothing.
      expect(l.bar?.map((b) => (b.enabled ? b.label : `${b.label}!`))).toEqual(bar);
      expect(l.recordPanels).toBe(status !== 113);
      expect(l.outsideRow).toBe(!preSale);
    },
  );

  it('shows no bar and no tabs decided without a notice', () => {
    const l = receiptLayout(undefined, { eid: '1', preSale: false });
    expect(l.bar).toBeUndefined();
    expect(l.carrierTag).toBe('卖方承运');
  });

  it.each([
    [undefined, '卖方承运'],
    [412, '卖方承运'],
    [411, '买方承运'],
  ])('carrier %s is tagged %s', (carrier, tag) => {
    expect(receiptLayout(base({ carrier }), { eid: '1', preSale: false }).carrierTag).toBe(tag);
  });

  // The comparison is strict: 49.99 of 50 leaves room, 50 of 50 does not. A missing assigned value
  // counts as 0, so even 0.01 is enough.
  it.each([
    [49.99, 50, true],
    [50, 50, false],
    [50.01, 50, false],
    [undefined, 0.01, true],
  ])('assigned %s of %s may dispatch: %s', (assigned, total, may) => {
    expect(canDispatch(base({ assigned, total }))).toBe(may);
  });

  it.each([
    [115, true, true],
    [117, true, true],
    [113, true, false],
    [116, true, false],
    [115, false, false],
  ])('status %s, pre-sale %s: the completion panel shows %s', (status, preSale, shows) => {
    expect(showsCompletion(base({ status }), preSale)).toBe(shows);
  });
});

describe('confirmation cards', () => {
  // Only two statuses have their own tag; whatever else comes, a missing status included, falls
  // through to the green one.
  it.each([
    [116, '已关闭', 'red'],
    [113, '待确认', 'blue'],
    [115, '已同意', 'green'],
    [undefined, '已同意', 'green'],
  ])('status %s tags %s', (status, text, tone) => {
    expect(receiptConfirmTag(status)).toEqual({ text, tone });
  });

  // Ids are compared as text, so the number 30002 matches "30002". A missing buyer matches nobody,
  // which leaves the buyer's name.
  it.each([
    [30002, '30002', '卖方'],
    ['30002', '30002', '卖方'],
    [30002, '30003', '买方'],
    [undefined, '30002', '买方'],
  ])('buyer %s seen by %s names the %s', (buyer, eid, name) => {
    expect(receiptCounterparty(buyer, { buyerName: '买方', sellerName: '卖方' }, eid)).toBe(name);
  });
});
