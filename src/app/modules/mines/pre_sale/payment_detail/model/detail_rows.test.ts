/*
 * Builds fee entries from JSON and checks which rows, title and values the detail screen derives
 * from them. Each case goes through the real record reader first, so the declared field types
 * count as much as the row logic. The first table compares all labels in order, while the later
 * cases look rows up by label and check just the values at stake. The fee name comes from
 * feeNameOf except in the last case, which passes undefined itself.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '@/app/common/model/json_reader';
import { detailRows, detailTitle, feeNameOf } from './detail_rows';
import { NoticeDetail } from './notice_detail';

// 09:30 in China.
const AT = Date.UTC(2023, 4, 4, 1, 30);

function detail(json: Record<string, unknown>): NoticeDetail {
  // The overrides are spread last, so a case can replace a default or clear it: `gid: null` takes
  // the place of 60007. type and expenseType have no default, so a case without them is a payment
  // of no known kind.
  const read = readRecord(NoticeDetail, {
    amount: 1250.5,
    payerName: '江城建材',
    payeeName: '平台',
    category: '机制砂',
    no: 'YS1',
    bid: 87001,
    oldId: 87000,
    handlingFee: 3.75,
    realAmount: 1246.75,
    gid: 60007,
    offerId: 66001,
    paymentTime: AT,
    ...json,
  });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

const rowsOf = (json: Record<string, unknown>) => {
  const d = detail(json);
  return detailRows(d, feeNameOf(d.expenseType));
};

describe('the rows of a supplier payment entry', () => {
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'a trade service fee paid',
      { expenseType: 800, type: 741 },
      '交易服务费',
      ['付款方', '收款方', '付款类型', '总金额（元）', '品类', '合同编号', '支付编号', '支付时间'],
    ],
    [
      'a 717 trade service fee paid',
      { expenseType: 717 },
      '交易服务费',
      ['付款方', '收款方', '付款类型', '总金额（元）', '品类', '合同编号', '支付编号', '支付时间'],
    ],
    [
      'a refunded trade service fee',
      { expenseType: 717, type: 769 },
      '交易服务费',
      [
        '付款方',
        '收款方',
        '退款类型',
        '退款金额（元）',
        '实际到账（元）',
        '银联手续费（元）',
        '品类',
        '合同编号',
        '原支付编号',
        '退款编号',
        '退款时间',
      ],
    ],
    [
      'a refunded 800 fee',
      { expenseType: 800, type: 769 },
      '交易服务费',
      ['付款方', '收款方', '退款类型', '退款金额（元）', '品类', '合同编号', '支付时间'],
    ],
    [
      'the annual fee',
      { expenseType: 801 },
      '供应商年费',
      ['付款方', '收款方', '付款类型', '总金额（元）', '支付编号', '支付时间'],
    ],
    [
      'a per-quote fee',
      { expenseType: 802 },
      '报价次费',
      ['付款方', '收款方', '付款类型', '总金额（元）', '挂牌编号', '报价编号', '支付编号', '支付时间'],
    ],
    [
      'an unknown fee',
      { expenseType: 799 },
      '报价次费',
      ['付款方', '收款方', '付款类型', '总金额（元）', '支付编号', '支付时间'],
    ],
    ['no fee kind', {}, '报价次费', ['付款方', '收款方', '付款类型', '总金额（元）', '支付编号', '支付时间']],
  ])('%s', (_name, json, fee, labels) => {
    const rows = rowsOf(json);
    expect(rows.map((r) => r.label)).toEqual(labels);
    // The first three rows are unconditional, so index 2 holds the fee type whatever the case.
    expect(rows[2]?.value).toBe(fee);
  });

  it('a refunded trade service fee shows its figures as plain numbers and its time', () => {
    // AT is 01:30 UTC on 4 May, since month index 4 is May, and shows as 09:30 at UTC+8.
    const rows = Object.fromEntries(rowsOf({ expenseType: 717, type: 769 }).map((r) => [r.label, r.value]));
    expect(rows).toMatchObject({
      '退款金额（元）': '1250.5',
      '实际到账（元）': '1246.75',
      '银联手续费（元）': '3.75',
      原支付编号: '87000',
      退款编号: '87001',
      退款时间: '2023.05.04 09:30',
    });
    expect(detailTitle(detail({ type: 769 }))).toBe('退款成功通知');
  });

  // A missing refund number shows as empty text where other missing values show "--"; a time of 0
  // also gives empty text.
  it.each<[Record<string, unknown>, Record<string, string>]>([
    [
      { expenseType: 717, type: 769, bid: null, paymentTime: 0 },
      { 退款编号: '', 退款时间: '' },
    ],
    [
      { expenseType: 802, gid: null, payerName: null, amount: null },
      { 挂牌编号: '--', 付款方: '--', '总金额（元）': '--' },
    ],
  ])('unset values of %o', (json, expected) => {
    expect(Object.fromEntries(rowsOf(json).map((r) => [r.label, r.value]))).toMatchObject(expected);
  });

  it('the fee row shows "--" while the dictionary never answered', () => {
    expect(detailRows(detail({ expenseType: 801 }), undefined)[2]).toEqual({
      label: '付款类型',
      value: '--',
    });
  });
});
