/*
 * Checks how the statement records read raw values and what the small helpers beside them derive:
 * side, label, process ends and request hour. Each case builds its record from a literal, so the
 * cases share no state.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { ReadResult } from '@/app/common/model/json_reader';
import { Bill, BillList, billSide, billTypeOf } from './bill';
import { BillResult, BillResultList, markEnds } from './bill_result';
import { BillTargetTime } from './bill_target_time';
import { GenerateBillList } from './generate_bill_list';

/**
 * Unwraps a successful read and throws the reader's own message otherwise, so a broken fixture
 * fails with the field's name.
 */
function read<T>(r: ReadResult<T>): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

describe('statement records', () => {
  it.each<[string, unknown, unknown, 'seller' | 'buyer' | undefined]>([
    ['a seller id as a number', 30002, '30001', 'seller'],
    ['a buyer id as text', 30001, '30002', 'buyer'],
    ['an exact big seller id', new LosslessNumber('1875000000000000094'), '1', 'seller'],
    ['neither side', 1, '2', undefined],
  ])('%s is compared by its text form', (_name, sellerId, buyerId, side) => {
    // The acting enterprise is derived from the expected side: the buyer row uses "30002", a
    // seller row the text of its own id, and the last row "30009", which matches neither 1 nor
    // "2".
    const cid = side === 'buyer' ? '30002' : side === 'seller' ? String(sellerId) : '30009';
    expect(billSide(read(Bill.fromJson({ seller: sellerId, buyer: buyerId })), cid)).toBe(side);
  });

  it('labels a statement without "whetherBuy" as receivable', () => {
    expect(billTypeOf(read(Bill.fromJson({})))).toBe(2);
    expect(billTypeOf(read(Bill.fromJson({ whetherBuy: true })))).toBe(1);
  });

  // The expected text is the path of the offending field, down to the index for a list row.
  it.each<[string, () => ReadResult<unknown>, string]>([
    ['a text quantity', () => Bill.fromJson({ signTotal: '12.5' }), 'Bill.signTotal'],
    ['a settlement flag as a number', () => Bill.fromJson({ settlement: 1 }), 'Bill.settlement'],
    ['a page row that is no object', () => BillList.fromMap({ items: [1] }), 'BillList.items[0]'],
    ['a census contract id that is no id', () => GenerateBillList.fromJson({ compactId: true }), 'compactId'],
  ])('refuses %s', (_name, readIt, where) => {
    const r = readIt();
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.message).toContain(where);
  });

  it('reads a page count that is no whole number as none, and no data as an empty page', () => {
    expect(read(BillList.fromMap({ total: 2.5, items: [] })).total).toBeUndefined();
    expect(read(BillList.fromMap(null)).items).toBeUndefined();
  });

  it('marks the ends of a process; one step is both, and the marks are not written', () => {
    const result = read(BillResult.fromJson({ list: [{ name: '青山砂石', type: 1 }] }));
    const steps = result.list ?? [];
    markEnds(steps);
    expect([steps[0]?.isFirst, steps[0]?.isLast]).toEqual([true, true]);
    // `time` was absent and is written as null, while the two marks are left out altogether.
    expect(steps[0]?.toJson()).toEqual({ name: '青山砂石', time: null, type: 1 });
    expect(read(BillResult.fromJson({})).list).toBeUndefined();
    // An incoming `isFirst` is ignored: the field starts at its local default, false.
    expect(read(BillResultList.fromJson({ isFirst: true })).isFirst).toBe(false);
  });

  // The hour needs both mode 2 and a node: "08:30" gives 8, its minutes dropped, but null in mode
  // 1.
  it.each<[number | undefined, string | undefined, number | null]>([
    [2, '08:30', 8],
    [2, '23:00', 23],
    [1, '08:30', null],
    [undefined, '08:00', null],
  ])('mode %s with node %s asks for hour %s', (tag, value, hour) => {
    const t = new BillTargetTime();
    t.tag = tag;
    t.value = value;
    expect(t.hour).toBe(hour);
  });
});
