/*
 * Checks how ledger rows turn into cards, for the trade ledger and for the supplier payment
 * ledger, whose functions share names and are imported under aliases. Raw JSON first passes
 * through the record reader, so the tests cover the field definitions as well as the card text.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '@/app/common/model/json_reader';
import { NoticeList as SupplierRow } from '../../payment_list/model/notice_list';
import { payNotice as supplierNotice } from '../../payment_list/model/pay_notice';
import { NoticeList } from './notice_list';
import { payNotice } from './pay_notice';

// 10:20 in China, where the backend keeps its times.
const AT = Date.UTC(2024, 4, 1, 2, 20);

/**
 * The given fields are spread after the defaults, so a case can replace a party with null as well
 * as add a type or a time.
 */
function row(json: Record<string, unknown>): NoticeList {
  const read = readRecord(NoticeList, {
    payer_name: '江城建材',
    payee_name: '青山砂石',
    amount: 1500,
    ...json,
  });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

describe('a trade ledger card', () => {
  // The receipt's extra 0.7 ms must vanish before formatting. Type 5 gets both parties but no time
  // line, and a refund lists the payer as 收款方.
  it.each<[string, Record<string, unknown>, string, [string, string][]]>([
    [
      'a payment',
      { type: 741, payment_time: AT },
      '支付成功通知',
      [
        ['付款方', '江城建材'],
        ['收款方', '青山砂石'],
        ['支付时间', '2024-05-01 10:20'],
      ],
    ],
    [
      'a receipt',
      { type: 740, receipt_time: AT + 0.7 },
      '到账成功通知',
      [
        ['付款方', '江城建材'],
        ['收款方', '青山砂石'],
        ['到账时间', '2024-05-01 10:20'],
      ],
    ],
    [
      'a receipt not arrived',
      { type: 740 },
      '到账成功通知',
      [
        ['付款方', '江城建材'],
        ['收款方', '青山砂石'],
        ['到账时间', '--'],
      ],
    ],
    [
      'a refund',
      { type: 769, create_at: AT },
      '退款成功通知',
      [
        ['收款方', '江城建材'],
        ['退款时间', '2024-05-01 10:20'],
      ],
    ],
    [
      'another type',
      { type: 5 },
      '--成功通知',
      [
        ['付款方', '江城建材'],
        ['收款方', '青山砂石'],
      ],
    ],
    [
      'no parties',
      { type: 741, payer_name: null, payee_name: null },
      '支付成功通知',
      [
        ['付款方', '--'],
        ['收款方', '--'],
        ['支付时间', '--'],
      ],
    ],
  ])('%s', (_name, json, title, lines) => {
    const card = payNotice(row(json));
    expect([card.title, card.lines.map((l) => [l.label, l.value])]).toEqual([title, lines]);
  });

  // The test is on the signed value: -1500 lies below 1000, so it keeps its two decimals but gets
  // no comma.
  it('groups the amount from 1000 on', () => {
    expect([payNotice(row({ amount: 1500 })).amount, payNotice(row({ amount: -1500 })).amount]).toEqual([
      '1,500.00',
      '-1500.00',
    ]);
  });
});

function bill(json: Record<string, unknown>): SupplierRow {
  const read = readRecord(SupplierRow, json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

describe('a supplier payment ledger card', () => {
  // Here type is already the title text and amount a text shown as received; an empty row falls
  // back to "--", "0.00" and the refund's time label.
  it.each<[Record<string, unknown>, string, string, string]>([
    [{ type: '支付成功通知', amount: '1234.5' }, '支付成功通知', '1234.5', '支付时间'],
    [{ type: '退款成功通知', amount: '150' }, '退款成功通知', '150', '退款时间'],
    [{}, '--', '0.00', '退款时间'],
  ])('%o', (json, title, amount, timeLabel) => {
    // Each case is spread over a common payment_time, which the third line must show unchanged,
    // seconds included.
    const card = supplierNotice(bill({ payment_time: '2024-05-01 10:20:30', ...json }));
    expect([card.title, card.amount, card.lines[2]]).toEqual([
      title,
      amount,
      { label: timeLabel, value: '2024-05-01 10:20:30' },
    ]);
  });
});
