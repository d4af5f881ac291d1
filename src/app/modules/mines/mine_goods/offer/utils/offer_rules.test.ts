/*
 * Tests the pure rules of the quotation list: the query built from the filters, when a row may be
 * quoted, and the texts and colours of a row. Rows are made from JSON by the same reader the app
 * uses, so the rules see fields as they look after reading. No backend or controller takes part.
 */
import { describe, expect, it } from 'vitest';
import { Quotation } from '../model/quotation';
import {
  ALL,
  canQuote,
  offerFigures,
  offerTimeText,
  quotationQuery,
  roundLabel,
  sideTag,
  statusColor,
} from './offer_rules';

/**
 * An unreadable row throws here, so a mistake in the test data cannot pass for a result of the
 * rule.
 */
const quotation = (json: Record<string, unknown>) => {
  const read = Quotation.fromJson(json);
  if (!read.ok) throw new Error('not a quotation');
  return read.value;
};

describe('quotationQuery', () => {
  it.each<[string, { type?: number; status?: string; round?: string }, Record<string, unknown>]>([
    ['no filter', {}, {}],
    ['supply', { type: 62 }, { type: 62 }],
    [
      'demand, 签约失败, round 3',
      { type: 63, status: '签约失败', round: '3' },
      { type: 63, status: '签约失败', maxRound: '3' },
    ],
    ['round 1 alone', { round: '1' }, { maxRound: '1' }],
  ])('%s', (_, f, added) => {
    const q = quotationQuery(
      { type: f.type, status: f.status ?? ALL, round: f.round ?? ALL },
      2,
      20,
      '30001',
    );
    // A filter left at ALL must add no value to the query, and the chosen round travels as
    // maxRound, in text form.
    expect(q).toEqual({ _dtype: 'json', page: 2, rows: 20, ap_export: false, offerEnt: '30001', ...added });
    // toEqual ignores the order of keys, so the order of the fixed ones is checked separately; the
    // request line lists them in this order.
    expect(Object.keys(q).slice(0, 5)).toEqual(['_dtype', 'page', 'rows', 'ap_export', 'offerEnt']);
  });
});

/**
 * A row that may be quoted by enterprise 30001. The cases below change one condition at a time, so
 * a wrong result points at the condition that broke.
 */
const open = { pass: 55, currentHasOffer: 0, teoStatus: 704, offerEntId: '30002', currentBoutStatus: 696 };

describe('"我要报价"', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['all five hold', open, true],
    ['codes as text', { ...open, teoStatus: '704', currentBoutStatus: '696' }, true],
    ['not shortlisted', { ...open, pass: 56 }, false],
    ['already offered this round', { ...open, currentHasOffer: 1 }, false],
    ['entry no longer in progress', { ...open, teoStatus: 703 }, false],
    ['own enterprise', { ...open, offerEntId: '30001' }, false],
    ['round not running', { ...open, currentBoutStatus: 697 }, false],
    ['round not started', { ...open, currentBoutStatus: 695 }, false],
  ])('%s: %s', (_, json, shown) => {
    expect(canQuote(quotation(json), '30001')).toBe(shown);
  });
});

// Without an offer in the current round, price, total and time stay hidden even when the row
// carries them. With one, 50.456 is rounded to 50.46 and 01:00 UTC appears as 09:00; values that
// are missing show as dashes.
describe('row texts', () => {
  it.each<[Record<string, unknown>, { price: string; amount: string }, string]>([
    [
      { currentHasOffer: 0, Price: 50, Amount: 100, offerTime: Date.UTC(2026, 0, 2, 1) },
      { price: '--', amount: '--' },
      '报价时间：--',
    ],
    [
      { currentHasOffer: 1, Price: 50.456, Amount: 25228, offerTime: Date.UTC(2026, 0, 2, 1) },
      { price: '50.46', amount: '25228.00' },
      '报价时间：2026.01.02 09:00',
    ],
    [{ currentHasOffer: 1 }, { price: '--', amount: '--' }, '报价时间：--'],
  ])('%j', (json, figures, time) => {
    const q = quotation(json);
    expect([offerFigures(q), offerTimeText(q)]).toEqual([figures, time]);
  });

  // The side may arrive as number or text. Anything but 62 counts as demand, a missing side
  // included.
  it.each([
    [62, '供'],
    ['62', '供'],
    [63, '需'],
    [undefined, '需'],
  ])('side %j shows %s', (side, tag) => {
    expect(sideTag(quotation({ side })).text).toBe(tag);
  });

  it.each([
    ['进行中', '#3D8CE9'],
    ['待完善合同', '#3D8CE9'],
    ['待签约', '#3D8CE9'],
    ['报价成功', '#53C884'],
    ['签约成功', '#53C884'],
    ['报价失败', '#F77345'],
    ['签约失败', '#F77345'],
    ['弃权', '#919191'],
    ['已撤回', '#919191'],
  ])('status %s in %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  // Without a current round the label drops the number instead of showing a placeholder.
  it.each([
    [{ currentBout: 2 }, '2轮报价'],
    [{}, '报价'],
  ])('round label of %j', (json, label) => {
    expect(roundLabel(quotation(json))).toBe(label);
  });
});
