/*
 * Pins down the detail rows of a trade ledger entry: which labels appear, in which order, and what
 * stands in for absent values. Most cases build an entry with detail, look up its business type
 * name in a small dictionary and pass both to detailRows, the same path the controller takes.
 */
import { describe, expect, it } from 'vitest';
import { DataDicList } from '@/app/common/model/data_dic_list';
import { readRecord } from '@/app/common/model/json_reader';
import { detailAmount, detailRows, statusName } from './detail_rows';
import { NoticeDetail } from './notice_detail';

/**
 * A complete entry by default, so a row missing from a result is due to the type or business type
 * and not to absent data. Fields in json win, and null can clear one.
 */
function detail(json: Record<string, unknown>): NoticeDetail {
  const read = readRecord(NoticeDetail, {
    amount: 1500,
    payerName: '江城建材',
    payeeName: '青山砂石',
    category: '机制砂',
    shipmentNo: 'BH1',
    paymentDetailId: 72001,
    compactNo: 'YS1',
    billDetailId: 'ZF1',
    originBillDetailId: 'ZF0',
    paymentTime: '2024-05-01 10:00:00',
    createTime: '2024-05-02 10:00:00',
    receiptTime: '2024-05-03 10:00:00',
    ...json,
  });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * Goes through DataDicList.fromMap so that items have the ids and names the real reader would
 * give; an unreadable item throws at once.
 */
const dic = (items: [string, string | null][]) =>
  items.map(([id, name]) => {
    const r = DataDicList.fromMap({ id, name });
    if (!r.ok) throw new Error(r.error.message);
    return r.value;
  });

/**
 * Holds the edge cases on purpose: 757 has no name, and 759 occurs twice, where the later "平台服务费"
 * must win.
 */
const DICT = dic([
  ['758', '备货计划'],
  ['198', '预售定金'],
  ['757', null],
  ['759', '交易服务费'],
  ['759', '平台服务费'],
]);

describe('the business type name', () => {
  // 758 finds "备货计划", which is then renamed "预付货款". 901 and a missing type match no item and give
  // an empty name, unlike the "--" of the nameless 757.
  it.each<[number | undefined, string]>([
    [758, '预付货款'],
    [198, '预售定金'],
    [759, '平台服务费'],
    [757, '--'],
    [901, ''],
    [undefined, ''],
  ])('of %s is "%s"', (bizType, name) => {
    expect(statusName(detail({ bizType }), DICT)).toBe(name);
  });
});

// The rows of a receipt of goods money, before its time.
const GOODS_RECEIPT = [
  '付款方',
  '收款方',
  '到账类型',
  '到账预付货款（元）',
  '品类',
  '备货计划编号',
  '结算单编号',
  '合同编号',
  '支付编号',
];

describe('the rows of a trade ledger entry', () => {
  // The columns are type, business type and expected labels in order. Business types 198 and 759
  // lose the plan and settlement rows, a payment never has them, and types 5 and undefined fall
  // through to the receipt's labels without a time.
  it.each<[string, number | undefined, number, string[]]>([
    [
      'a payment',
      741,
      758,
      ['付款方', '收款方', '付款类型', '预付货款', '品类', '合同编号', '支付编号', '支付时间'],
    ],
    ['a receipt', 740, 758, [...GOODS_RECEIPT, '到账时间']],
    [
      'a receipt of a deposit',
      740,
      198,
      ['付款方', '收款方', '到账类型', '到账预售定金（元）', '品类', '合同编号', '支付编号', '到账时间'],
    ],
    [
      'a refund',
      769,
      758,
      [
        '收款方',
        '退款类型',
        '退还预付货款（元）',
        '品类',
        '备货计划编号',
        '结算单编号',
        '合同编号',
        '原支付编号',
        '退款编号',
        '退款时间',
      ],
    ],
    [
      'a refund of a service fee',
      769,
      759,
      [
        '收款方',
        '退款类型',
        '退还平台服务费（元）',
        '品类',
        '合同编号',
        '原支付编号',
        '退款编号',
        '退款时间',
      ],
    ],
    ['another type', 5, 758, GOODS_RECEIPT],
    ['no type', undefined, 758, GOODS_RECEIPT],
  ])('%s', (_name, type, bizType, labels) => {
    const d = detail({ type, bizType });
    expect(detailRows(d, statusName(d, DICT)).map((r) => r.label)).toEqual(labels);
  });

  // 1500.5 stays "1500.5" here, without the padding of the header amount, and the refund's time
  // comes from createTime.
  it('a refund names the payer as 收款方 and shows numbers as their plain text', () => {
    const d = detail({ type: 769, bizType: 758, amount: 1500.5 });
    const rows = Object.fromEntries(detailRows(d, statusName(d, DICT)).map((r) => [r.label, r.value]));
    expect([rows.收款方, rows['退还预付货款（元）'], rows.结算单编号, rows.退款时间]).toEqual([
      '江城建材',
      '1500.5',
      '72001',
      '2024-05-02 10:00:00',
    ]);
  });

  // The name is passed in directly, since statusName never returns undefined. An empty name leaves
  // the label as "退还（元）", while undefined puts "--" inside it.
  it.each<[string, Record<string, unknown>, string | undefined, Record<string, string>]>([
    [
      'a business type nothing matches',
      { type: 769, bizType: 901 },
      '',
      { 退款类型: '', '退还（元）': '1500' },
    ],
    [
      'while the dictionary never answered',
      { type: 740, bizType: 758 },
      undefined,
      { 到账类型: '--', '到账--（元）': '1500' },
    ],
    [
      'a receipt not arrived, no plan, no amount',
      { type: 740, receiptTime: null, shipmentNo: null, amount: null },
      '',
      { 到账时间: '--', 备货计划编号: '--', '到账（元）': '' },
    ],
  ])('%s', (_name, json, name, expected) => {
    // Rows are keyed by label, so a case can check a few of them whatever their position.
    const rows = Object.fromEntries(detailRows(detail(json), name).map((r) => [r.label, r.value]));
    expect(rows).toMatchObject(expected);
  });

  // The header rounds to two decimals and groups from 1000 on; -1500 is under that bound and gets
  // no comma, and a null amount counts as 0.
  it.each<[unknown, string]>([
    [999.994, '999.99'],
    [1000, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [-1500, '-1500.00'],
    [null, '0.00'],
  ])('the header amount of %s is %s', (amount, text) => {
    expect(detailAmount(detail({ amount }))).toBe(text);
  });
});
