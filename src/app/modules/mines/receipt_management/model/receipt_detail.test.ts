/*
 * Pins the reading rules of the two shapes a notice detail comes in: ReceiptBase, and
 * ReceiptDetail with its Base summary. They spell the related unit differently, and both spellings
 * are covered.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptBase } from './receipt_base';
import { Base, ReceiptDetail } from './receipt_detail';

describe('receipt detail records', () => {
  it.each([
    [{ status: '115' }, false],
    [{ status: 115 }, true],
    [{ status: 115.0 }, true],
  ])('a notice with %j reads: %s', (json, ok) => {
    expect(ReceiptBase.fromJson(json).ok).toBe(ok);
  });

  it('keeps an id as it came and writes every key in order', () => {
    // `relateUnit` is not a ReceiptBase field, so it is dropped without an error and relatedUnit
    // stays undefined.
    const read = ReceiptBase.fromJson({ id: '51001', buyerId: 30002, relateUnit: 'x' });
    if (!read.ok) throw new Error('unread');
    expect(read.value.id).toEqual('51001');
    expect(read.value.buyerId).toEqual(30002);
    expect(read.value.relatedUnit).toBeUndefined();
    const keys = Object.keys(read.value.toJson());
    expect(keys.slice(-6)).toEqual([
      'relatedUnit',
      'carrier',
      'remark',
      'assigned',
      'brandName',
      'brandAddress',
    ]);
    expect(read.value.toJson().need).toBeNull();
  });

  // A null base reads like an absent one, but an empty list stays a list of length 0, while an
  // absent list is undefined.
  it.each([
    [{}, undefined, undefined],
    [{ base: null, confirmedRecords: [] }, undefined, 0],
    [{ base: { originStatus: 'TO_BE_CONFIRMED' }, confirmedRecords: [{ total: 1 }] }, 'TO_BE_CONFIRMED', 1],
  ])('the receipt record %j', (json, origin, confirmed) => {
    const read = ReceiptDetail.fromJson(json);
    if (!read.ok) throw new Error('unread');
    expect(read.value.base?.originStatus).toBe(origin);
    expect(read.value.confirmedRecords?.length).toBe(confirmed);
    expect(read.value.closedRecords).toBeUndefined();
  });

  it("reads the summary's own spelling of the related unit", () => {
    // With both spellings present, Base takes "b" and ignores "a".
    const read = Base.fromJson({ relatedUnit: 'a', relateUnit: 'b' });
    expect(read.ok && read.value.relateUnit).toBe('b');
  });
});
