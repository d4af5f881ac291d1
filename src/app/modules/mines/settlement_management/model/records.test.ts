/*
 * Checks that the settlement records read and write their fields as declared, and when an invoice
 * counts as used up. One table puts every record class through the same steps: read an empty
 * object, write it back, then read a field of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord, ReadResult } from '@/app/common/model/json_reader';
import { AccountDetail } from './account_detail';
import { Before } from './before';
import { CalculationResults } from './calculation_results';
import { Invoice, isUsedUp } from './invoice';
import { PayDetail } from './pay_detail';
import { Settlement } from './settlement';
import { SettlementDetail } from './settlement_detail';
import { Statement } from './statement';

/**
 * Unwraps a successful read; a refused one fails the test with the reader's own message.
 */
function must<T>(read: ReadResult<T>): T {
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

describe('the settlement records', () => {
  it('the detail reads its stamp status only under "stamp_status"', () => {
    // The camel-case key is ignored rather than refused, since must would throw on a failed read.
    expect(must(SettlementDetail.fromJson({ stampStatus: 'COMPLETE' })).stamp_status).toBeUndefined();
    expect(must(SettlementDetail.fromJson({ stamp_status: 'COMPLETE' })).stamp_status).toBe('COMPLETE');
  });

  it.each<[string, (json: unknown) => ReadResult<JsonRecord>, string]>([
    ['Before', Before.fromJson, 'id'],
    ['Statement', Statement.fromJson, 'confirmTime'],
    ['Settlement', Settlement.fromJson, 'createTime'],
    ['SettlementDetail', SettlementDetail.fromJson, 'checklistCount'],
    ['PayDetail', PayDetail.fromJson, 'unPaid'],
    ['CalculationResults', CalculationResults.fromJson, 'weightTotal'],
    ['Invoice', Invoice.fromJson, 'use'],
    ['AccountDetail', AccountDetail.fromJson, 'tradeTime'],
  ])('%s writes every key, unset ones as null; a field of the wrong kind is refused', (name, read, key) => {
    const json = must(read({})).toJson();
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // An object without keys would also pass the null check above, so one known key is required as
    // well.
    expect(Object.keys(json)).toContain(key);
    // An array fits neither a text nor a number field, so the same wrong value serves every row.
    const wrong = read({ [key]: [] });
    // An accepted read gives an empty text here, which cannot contain the field's name and so
    // fails.
    expect(wrong.ok ? '' : wrong.error.message).toMatch(`${name}.${key}`);
  });

  // The first row is used up despite its status of 0, as 1200.5 equals 1200.5; the last has no
  // used part and so counts as not used up.
  it.each<[Record<string, unknown>, boolean]>([
    [{ amount: 1200.5, use: 1200.5, status: 0, state: '0' }, true],
    [{ amount: 1200.5, use: 200 }, false],
    [{ amount: 1200.5 }, false],
  ])('an invoice %o is used up: %s', (json, used) => {
    expect(isUsedUp(must(Invoice.fromJson(json)))).toBe(used);
  });
});
