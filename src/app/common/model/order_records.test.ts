// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Consult } from './consult';
import { DelistingDetail } from './delisting_detail';
import type { JsonRecord, ReadResult } from './json_reader';
import { OrderRecord } from './order_record';
import { Record as OrderRow } from './record';

type Reader = (json: unknown) => ReadResult<JsonRecord>;

describe('order record types', () => {
  // `Record` and `OrderRecord` take opposite kinds for some keys: `range` is a text in the first
  // and a number in the second, so 65 and '65' swap outcomes. No value is converted to make it
  // fit.
  it.each<[string, string, unknown, boolean, Reader]>([
    ['Record', 'range', 65, false, OrderRow.fromJson],
    ['Record', 'range', '65', true, OrderRow.fromJson],
    ['Record', 'id', 1, false, OrderRow.fromJson],
    ['Record', 'taxRate', 9, false, OrderRow.fromJson],
    ['Record', 'buyer', 1, true, OrderRow.fromJson],
    ['OrderRecord', 'range', '65', false, OrderRecord.fromMap],
    ['OrderRecord', 'compactId', 123, true, OrderRecord.fromMap],
    ['OrderRecord', 'taxRate', 9, true, OrderRecord.fromMap],
    ['OrderRecord', 'cancelReserveTime', '2024-01-01', false, OrderRecord.fromMap],
    ['DelistingDetail', 'createAt', '2024-01-01', false, DelistingDetail.fromMap],
    ['DelistingDetail', 'promisePricePaid', 1, false, DelistingDetail.fromMap],
    ['Consult', 'cont', { price: 1 }, false, Consult.fromJson],
    ['Consult', 'index', 1, false, Consult.fromJson],
  ])('%s %s = %o reads: %s', (record, key, value, ok, read) => {
    const r = read({ [key]: value });
    expect(r.ok).toBe(ok);
    if (!r.ok) expect(r.error).toMatchObject({ record, key });
  });

  // The flag tells whether a missing map is accepted. `OrderRecord` reads through
  // `readRecordOrEmpty` and gives an empty record, while `Record` uses `readRecord`, which needs a
  // map.
  it.each<[string, boolean, Reader]>([
    ['Record', false, OrderRow.fromJson],
    ['OrderRecord', true, OrderRecord.fromMap],
    ['DelistingDetail', true, DelistingDetail.fromMap],
    ['Consult', false, Consult.fromJson],
  ])('%s of no map reads: %s; null keys stay absent', (_, ok, read) => {
    expect(read(undefined).ok).toBe(ok);
    const r = read({ status: null, buyer: null });
    // A failed read yields false, which does not equal the set, so this checks success as well.
    expect(r.ok && new Set(Object.values(r.value.toJson()))).toEqual(new Set([null]));
  });
});

describe('Consult contData', () => {
  // `cont` is JSON held inside a text, so reading the record leaves it as it is and a second step,
  // `decodeCont`, parses it.
  const proposal = { id: 'm1', act: 323, cont: '{"price":35.5,"total":1000,"bill":{"mid":"2"}}' };

  it('stays absent after reading and is never written', () => {
    const r = Consult.fromJson({ ...proposal, contData: { price: 1 } });
    // The input does carry a `contData` map; reading must ignore it, so the field can only come
    // from `cont`.
    expect(r.ok && r.value.contData).toBeUndefined();
    expect(r.ok && Object.keys(r.value.toJson())).not.toContain('contData');
  });

  it('is filled by decoding cont', () => {
    const r = Consult.fromJson(proposal);
    if (!r.ok) throw new Error(r.error.message);
    // `decodeCont` both returns the decoded value and stores it in `contData`, which the next
    // check reads.
    expect(r.value.decodeCont()).toEqual({
      ok: true,
      value: { price: 35.5, total: 1000, bill: { mid: '2' } },
    });
    expect(r.value.contData?.price).toBe(35.5);
    // Checked again after decoding, because a filled `contData` must stay out of the JSON too.
    expect(Object.keys(r.value.toJson())).not.toContain('contData');
  });

  // '[1]' parses but is not a map, so it fails like broken JSON. An empty text counts as success
  // with nothing decoded, so `contData` stays undefined in all three rows.
  it.each([
    ['not JSON', '{price:', false],
    ['a JSON list', '[1]', false],
    ['empty', '', true],
  ])('decoding a cont that is %s reads: %s', (_, cont, ok) => {
    const r = Consult.fromJson({ cont });
    if (!r.ok) throw new Error(r.error.message);
    const decoded = r.value.decodeCont();
    expect(decoded.ok).toBe(ok);
    expect(r.value.contData).toBeUndefined();
  });
});
