// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AdjustPriceRecord } from './adjust_price_record';
import { AppealData } from './appeal_data';
import { AppealRecord } from './appeal_record';
import { BizTypeFile } from './biz_type_file';
import type { JsonRecord, ReadResult } from './json_reader';
import { ModifyPriceParameter } from './modify_price_parameter';

/**
 * The shared signature of the static readers, wide enough to put readers of different record
 * classes in one table and call them the same way.
 */
type Reader = (json: unknown) => ReadResult<JsonRecord>;

/**
 * The static methods are stored as bare functions, so they are called without their class as
 * `this`; a reader that relied on `this` would break here.
 */
const readers: [string, Reader][] = [
  ['AdjustPriceRecord', AdjustPriceRecord.fromMap],
  ['ModifyPriceParameter', ModifyPriceParameter.fromMap],
  ['AppealRecord', AppealRecord.fromMap],
  ['AppealData', AppealData.fromMap],
  ['BizTypeFile', BizTypeFile.fromMap],
];

describe('change record types', () => {
  // A row holds record, key, value, whether the read succeeds, and the reader. The two
  // whole-number `reason` rows mark the integer rule: 2 reads, but a LosslessNumber written "2.0"
  // fails although its value is whole.
  it.each<[string, string, unknown, boolean, Reader]>([
    ['AdjustPriceRecord', 'status', '111', false, AdjustPriceRecord.fromMap],
    [
      'AdjustPriceRecord',
      'price',
      [{ name: '中砂', oldPrice: 30, price: 32 }],
      true,
      AdjustPriceRecord.fromMap,
    ],
    ['AdjustPriceRecord', 'modifyPriceType', 1, false, AdjustPriceRecord.fromMap],
    ['ModifyPriceParameter', 'price', '30', false, ModifyPriceParameter.fromMap],
    ['AppealRecord', 'id', 1, false, AppealRecord.fromMap],
    ['AppealRecord', 'cont', {}, false, AppealRecord.fromMap],
    ['AppealData', 'reason', 2, true, AppealData.fromMap],
    ['AppealData', 'reason', new LosslessNumber('2.0'), false, AppealData.fromMap],
    ['AppealData', 'approver', 2.5, false, AppealData.fromMap],
    ['BizTypeFile', 'size', 10.5, false, BizTypeFile.fromMap],
    ['BizTypeFile', 'size', 10, true, BizTypeFile.fromMap],
    ['BizTypeFile', 'bizId', 10, false, BizTypeFile.fromMap],
  ])('%s %s = %o reads: %s', (record, key, value, ok, read) => {
    // The map holds just the key under test, so a failure can come from that value alone, and the
    // rows that succeed show that missing keys are accepted.
    const r = read({ [key]: value });
    expect(r.ok).toBe(ok);
    // The error has to name both the record and the key; toMatchObject leaves its other
    // properties, such as the message, unchecked.
    if (!r.ok) expect(r.error).toMatchObject({ record, key });
  });

  it.each(readers)('%s of no map is empty; null keys stay absent', (_, read) => {
    expect(read(null).ok).toBe(true);
    const r = read({ id: null, note: null });
    // A failed read would put false here, which is not undefined, so the line also proves that the
    // read succeeded.
    expect(r.ok && Reflect.get(r.value, 'id')).toBeUndefined();
  });
});

describe('AdjustPriceRecord price lines', () => {
  // No map at all gives an empty list, while a map whose price is missing or null leaves the price
  // undefined. Callers must therefore handle both forms.
  it.each([
    ['no map', undefined, []],
    ['a map without price', {}, undefined],
    ['a map with price null', { price: null }, undefined],
  ])('%s gives price %o', (_, json, price) => {
    const r = AdjustPriceRecord.fromMap(json);
    expect(r.ok && r.value.price).toEqual(price);
  });
});

describe('AppealRecord contData', () => {
  it.each([
    ['null', undefined],
    ['empty', ''],
  ])('a cont that is %s keeps contData absent', (_, cont) => {
    const r = AppealRecord.fromMap({ id: 'm1', cont });
    // Throwing narrows `r` to the successful result for the lines below and shows the reader's own
    // message if the read fails.
    if (!r.ok) throw new Error(r.error.message);
    expect(r.value.decodeCont()).toEqual({ ok: true, value: undefined });
    expect(r.value.contData).toBeUndefined();
  });

  // `contData` is filled as a side effect of `decodeCont`, so its checks have to follow that call.
  // `toJson` also runs after it, which proves that even a filled `contData` is left out of the
  // written map.
  it('decodes cont into an AppealData, never written back', () => {
    const r = AppealRecord.fromMap({ id: 'm1', cont: '{"cid":"c1","reason":2,"note":"数量不符"}' });
    if (!r.ok) throw new Error(r.error.message);
    const decoded = r.value.decodeCont();
    expect(decoded.ok).toBe(true);
    expect(r.value.contData).toBeInstanceOf(AppealData);
    expect(r.value.contData?.reason).toBe(2);
    expect(r.value.toJson()).not.toHaveProperty('contData');
  });

  // The first text cannot be parsed at all; the second is valid JSON, but its `reason` of 2.5
  // breaks the integer rule of AppealData.
  it.each([
    ['not JSON', '{reason:'],
    ['with a real reason', '{"reason":2.5}'],
  ])('fails to decode a cont %s', (_, cont) => {
    // Reading the record succeeds even with a bad `cont`, because at this stage it is only a text.
    // The failure appears when `decodeCont` runs.
    const r = AppealRecord.fromMap({ cont });
    if (!r.ok) throw new Error(r.error.message);
    const decoded = r.value.decodeCont();
    expect(decoded.ok).toBe(false);
    expect(r.value.contData).toBeUndefined();
  });
});

describe('AppealData', () => {
  it('has a debugging text form with null for absent values', () => {
    // The `cid` has 20 digits, more than a JavaScript number holds exactly, so it is given as a
    // LosslessNumber and the text form must show each digit unchanged.
    const r = AppealData.fromMap({ id: 'a1', cid: new LosslessNumber('12345678901234567890'), reason: 3 });
    expect(r.ok && String(r.value)).toBe(
      'AppealData{id: a1, cid: 12345678901234567890, note: null, entId: null, reason: 3}',
    );
  });
});
