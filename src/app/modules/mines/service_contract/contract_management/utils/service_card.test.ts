/*
 * Checks how a contract row becomes the texts and buttons of its card. Rows are read from JSON, so
 * the cases also cover how raw values are taken in.
 */
import { describe, expect, it } from 'vitest';
import { Receipt } from '../../model/receipt';
import { serviceCard } from './service_card';

function row(json: Record<string, unknown>): Receipt {
  // An unreadable fixture fails here with the reader's message, not later on a puzzling
  // expectation.
  const read = Receipt.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

describe('service contract card', () => {
  it.each([
    ['1', 1, '1', '待我方确认', ['reject', 'agree'], '交易结算额'],
    ['1', 2, '2', '待对方确认', [], '交易结算量'],
    ['1', 3, '3', undefined, [], ''],
    ['2', 1, '1', undefined, ['end'], '交易结算额'],
    ['2', 2, '2', undefined, ['end'], '交易结算量'],
    ['3', 1, '1', undefined, [], '交易结算额'],
    ['4', 1, '2', undefined, [], '交易结算量'],
    ['5', 1, '1', undefined, [], '交易结算额'],
    // A state sent as a number reads as its digits.
    [2, 1, 1, undefined, ['end'], '交易结算额'],
  ])(
    'ctType %s, verifyWay %s, serveStandard %s',
    (ctType, verifyWay, serveStandard, pending, buttons, base) => {
      const card = serviceCard(row({ ctType, verifyWay, serveStandard, serveRate: 0.6, serveRateUnit: '%' }));
      expect(card.pending?.text).toBe(pending);
      expect(card.buttons).toEqual(buttons);
      // A standard of "3" has no known base and gives empty text, not "--".
      expect(card.base).toBe(base);
      expect([card.rate, card.unit]).toEqual(['0.6', '%']);
    },
  );

  it('shows "--" for missing names and number, and the term without its start', () => {
    const card = serviceCard(row({ ctEnd: '2027-03-01 00:00:00' }));
    expect([card.partyA, card.partyB, card.ctNo, card.rate, card.unit]).toEqual(['--', '--', '--', '--', '']);
    expect(card.term).toBe(' ~ 2027.03.01');
    // Times of day are dropped: an end of 23:59:59 on 2026-12-31 still shows as 2026.12.31.
    expect(serviceCard(row({ ctStart: '2026-01-05', ctEnd: '2026-12-31 23:59:59' })).term).toBe(
      '2026.01.05 ~ 2026.12.31',
    );
  });
});
