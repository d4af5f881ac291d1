/*
 * Checks `stampActions` as a table of status, stamp status and acting side. Each row runs twice,
 * with the parties' ids as text and as numbers, and must give the same answer. A last case covers
 * a person who acts for no enterprise.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { type StampActions, stampActions } from './stamp_rules';

const PAYER = '30001';
const PAYEE = '30002';
/**
 * Builds the answer for a pending settlement; `pending` stays true even when both buttons are off,
 * as with "COMPLETE".
 */
const yes = (cancel: boolean, stamp: boolean): StampActions => ({ pending: true, cancel, stamp });
const none: StampActions = { pending: false, cancel: false, stamp: false };

describe('who may cancel and stamp a settlement', () => {
  // status × stamp status × side; the ids arrive as text or as numbers.
  it.each<[number | undefined, string | undefined, 'payer' | 'payee' | 'other', StampActions]>([
    [253, 'WAIT_STAMP', 'payer', yes(true, true)],
    [253, 'WAIT_STAMP', 'payee', yes(true, true)],
    [254, 'WAIT_STAMP', 'other', yes(true, true)],
    [253, 'SELLER_STAMP', 'payer', yes(true, true)],
    [253, 'SELLER_STAMP', 'payee', yes(true, false)],
    [254, 'BUYER_STAMP', 'payer', yes(true, false)],
    [254, 'BUYER_STAMP', 'payee', yes(true, true)],
    [253, 'COMPLETE', 'payer', yes(false, false)],
    [253, 'COMPLETE', 'payee', yes(false, false)],
    [253, 'SEALED', 'payer', yes(true, false)],
    [253, undefined, 'payee', yes(true, false)],
    [255, 'WAIT_STAMP', 'payer', none],
    [255, 'COMPLETE', 'payee', none],
    [undefined, 'WAIT_STAMP', 'payer', none],
  ])('status %s, %s, as the %s', (status, stampStatus, side, expected) => {
    // "39999" matches neither party, so only "WAIT_STAMP" lets that side stamp.
    const cid = side === 'payer' ? PAYER : side === 'payee' ? PAYEE : '39999';
    const asText = { status, stampStatus, payer: PAYER, payee: PAYEE };
    // One plain number and one `LosslessNumber`, so both number forms go through the text
    // comparison.
    const asNumbers = { status, stampStatus, payer: 30001, payee: new LosslessNumber(PAYEE) };
    expect(stampActions(asText, cid)).toEqual(expected);
    expect(stampActions(asNumbers, cid)).toEqual(expected);
  });

  it('a person acting for no enterprise is neither side, even against a row without parties', () => {
    const row = { status: 253, stampStatus: 'SELLER_STAMP' };
    expect(stampActions(row, undefined)).toEqual(yes(true, false));
    // Payer and acting id are both empty here; without the check for an empty id they could pass
    // as the same side, and "SELLER_STAMP" would then offer the stamp.
    expect(stampActions({ ...row, payer: '' }, '')).toEqual(yes(true, false));
  });
});
