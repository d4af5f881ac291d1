/*
 * Checks the card that payCard builds, on rows read from JSON as the record reader delivers them.
 * One table covers the status groups on both sides, a second the figures and their unit, and a
 * last case the texts that are missing.
 */
import { describe, expect, it } from 'vitest';
import { readRecord } from '@/app/common/model/json_reader';
import { PayRow } from '../model/pre_sale_payment';
import type { PaySide } from '../pre_sale_payment_api';
import { payCard } from './pay_status';

/**
 * The case's own values are spread last, so they replace the defaults: `cancelTime: null` removes
 * the preset time and the card shows "--".
 */
function row(json: Record<string, unknown>): PayRow {
  const read = readRecord(PayRow, {
    payee_name: '青山砂石',
    payer_name: '江城建材',
    createAt: '2026-03-01 10:00:00',
    cancelTime: '2026-03-03 09:00:00',
    ...json,
  });
  // A rejected row stops the test with the reader's message, and the throw narrows the result so
  // that `value` can be read below.
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

describe('a pre-sale payment card', () => {
  // 762 and 764 are both paid, yet only 762 is labelled "结算时间：", and its time is still createAt.
  // receiptTime only decides the arrival: a date gives "是", null gives "否".
  it.each<[string, PaySide, Record<string, unknown>, Partial<ReturnType<typeof payCard>>]>([
    [
      '773 payable',
      'PAYABLES',
      { status: '773' },
      { header: '青山砂石', timeLabel: '生成时间：', pay: true, arrival: undefined },
    ],
    ['760 receivable', 'RECEIVABLES', { status: 760 }, { header: '江城建材', pay: false, refund: undefined }],
    [
      '762 paid, arrived',
      'PAYABLES',
      { status: '762', receiptTime: '2026-03-02', refund: '是' },
      { timeLabel: '结算时间：', time: '2026-03-01 10:00:00', arrival: '是', refund: '是', pay: false },
    ],
    [
      '764 paid, not arrived',
      'PAYABLES',
      { status: '764', receiptTime: null },
      { timeLabel: '生成时间：', arrival: '否', refund: '--' },
    ],
    [
      '770 receivable',
      'RECEIVABLES',
      { status: '770', refund: '否' },
      { timeLabel: '生成时间：', arrival: '否', refund: '否' },
    ],
    [
      '763 cancelled',
      'PAYABLES',
      { status: '763' },
      { timeLabel: '取消时间：', time: '2026-03-03 09:00:00', pay: false, arrival: undefined },
    ],
    ['763 without a time', 'PAYABLES', { status: 763, cancelTime: null }, { time: '--' }],
    [
      'an unknown status',
      'PAYABLES',
      { status: '999' },
      { timeLabel: '生成时间：', pay: false, arrival: undefined },
    ],
  ])('%s', (_name, side, json, expected) => {
    // toMatchObject compares just the fields a case names; an expected `undefined` still fails
    // when the card carries a value there.
    expect(payCard(row(json), side)).toMatchObject(expected);
  });

  // Tonnes keep their short form (30 stays "30") while amounts get two decimals; 0.125 is exact in
  // binary, so "0.13" pins a half rounding up.
  it.each<[unknown, unknown, string, string, string]>([
    [12.5, 1234.5, '12.5', '1234.50', '元'],
    [30, 0.125, '30', '0.13', '元'],
    ['abc', 'x', '--', '--', '元'],
    [undefined, undefined, '--', '--', '元'],
  ])('total %s and amount %s show %s 吨 and %s%s', (total, amount, t, a, unit) => {
    const c = payCard(row({ status: '760', total, amount }), 'PAYABLES');
    expect([c.total, c.amount, c.amountUnit]).toEqual([t, a, unit]);
  });

  it('missing values show "--"', () => {
    // Only the payee needs an explicit null, since the helper presets it; ono, sno and name are
    // absent from its defaults.
    const c = payCard(row({ status: '760', payee_name: null }), 'PAYABLES');
    expect([c.header, c.ono, c.sno, c.name]).toEqual(['--', '--', '--', '--']);
  });
});
