// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContractGoodsInfo } from './contract_goods_info';
import { ContractGoodsInfoDetailVoList } from './contract_goods_info_detail_vo_list';
import { ContractManagement } from './contract_management';
import { ContractTemplate } from './contract_template';
import type { JsonRecord, ReadResult } from './json_reader';
import { Protocol } from './protocol';

type Reader = (json: unknown) => ReadResult<JsonRecord>;

describe('contract record types', () => {
  // The `compacts` rows cover two separate failures: a value that is not a list, and a list whose
  // entry is not a map. `clauseStatus` takes any JSON, so the number 820 passes, while `goodsNum`
  // is a text and rejects the number 100.
  it.each<[string, string, unknown, boolean, Reader]>([
    ['ContractManagement', 'status', '95', false, ContractManagement.fromMap],
    ['ContractManagement', 'no', 1, false, ContractManagement.fromMap],
    ['ContractManagement', 'clauseStatus', 820, true, ContractManagement.fromMap],
    ['ContractManagement', 'compacts', {}, false, ContractManagement.fromMap],
    ['ContractManagement', 'compacts', ['doc'], false, ContractManagement.fromMap],
    ['Protocol', 'version', 1, false, Protocol.fromJson],
    ['Protocol', 'createBy', 1, true, Protocol.fromJson],
    ['ContractGoodsInfo', 'detailNum', '2', false, ContractGoodsInfo.fromJson],
    ['ContractGoodsInfo', 'detailVoList', [null], false, ContractGoodsInfo.fromJson],
    ['ContractGoodsInfoDetailVoList', 'goodsNum', 100, false, ContractGoodsInfoDetailVoList.fromJson],
    ['ContractGoodsInfoDetailVoList', 'id', true, false, ContractGoodsInfoDetailVoList.fromJson],
    ['ContractTemplate', 'version', '1', false, ContractTemplate.fromJson],
    ['ContractTemplate', 'createBy', 1, false, ContractTemplate.fromJson],
    ['ContractTemplate', 'source', { a: 1 }, true, ContractTemplate.fromJson],
  ])('%s %s = %o reads: %s', (record, key, value, ok, read) => {
    const r = read({ [key]: value });
    expect(r.ok).toBe(ok);
    // Only the record name is compared. The key is not always the plain field name: for a bad
    // value inside a list it is a path, such as the one checked in the ContractGoodsInfo test
    // below.
    if (!r.ok) expect(r.error.record).toBe(record);
  });

  // Only ContractManagement reads through `fromMap`, which accepts no map; the `fromJson` readers
  // fail on null but still accept a map whose values are null.
  it.each<[string, boolean, Reader]>([
    ['ContractManagement', true, ContractManagement.fromMap],
    ['Protocol', false, Protocol.fromJson],
    ['ContractGoodsInfo', false, ContractGoodsInfo.fromJson],
    ['ContractGoodsInfoDetailVoList', false, ContractGoodsInfoDetailVoList.fromJson],
    ['ContractTemplate', false, ContractTemplate.fromJson],
  ])('%s of no map reads: %s; null keys stay absent', (_, ok, read) => {
    expect(read(null).ok).toBe(ok);
    const r = read({ id: null, no: null });
    expect(r.ok && Reflect.get(r.value, 'id')).toBeUndefined();
  });
});

describe('ContractManagement documents', () => {
  // A missing list and a null list both become an empty one, so code holding a record read from a
  // map can loop over `compacts` directly.
  it.each([
    ['without compacts', {}, []],
    ['with compacts null', { compacts: null }, []],
  ])('reads %s as an empty document list', (_, json, compacts) => {
    const r = ContractManagement.fromMap(json);
    expect(r.ok && r.value.compacts).toEqual(compacts);
  });

  // Without a map no field is read, so the empty-list rule does not apply and `compacts` stays
  // undefined. Code that takes such a record must allow for that.
  it('made from no map has compacts absent', () => {
    const r = ContractManagement.fromMap(undefined);
    expect(r.ok && r.value.compacts).toBeUndefined();
  });

  it('reads documents and never writes them back', () => {
    const r = ContractManagement.fromMap({ id: 'c1', compacts: [{ id: 'p1', link: 'https://x/p1.pdf' }] });
    expect(r.ok).toBe(true);
    // The expectation above has already failed the test if the read did; this return only narrows
    // the type for the lines that follow.
    if (!r.ok) return;
    expect(r.value.compacts?.[0]).toBeInstanceOf(Protocol);
    const json = r.value.toJson();
    expect(json).not.toHaveProperty('compacts');
    // The record declares 50 fields and `compacts` is not written, which leaves 49. Adding or
    // removing a written field means changing this number.
    expect(Object.keys(json)).toHaveLength(49);
  });

  // An id may arrive as a number or a text and is kept as it came. The number 9 does not strictly
  // equal the text "9", so a comparison with a text has to convert it first.
  it('keeps a numeric ctid a number', () => {
    const r = ContractManagement.fromMap({ ctid: 9 });
    expect(r.ok && r.value.ctid).toEqual(9);
  });
});

describe('ContractGoodsInfo', () => {
  // One bad line rejects the whole record; the good first line is not returned on its own.
  it('fails as a whole on a numeric quantity of one line', () => {
    const r = ContractGoodsInfo.fromJson({
      detailNum: 2,
      detailVoList: [{ goodsNum: '100' }, { goodsNum: 100 }],
    });
    // The index in the path counts from zero, so [1] is the second line, the one with the number
    // 100. A successful read would give false here and fail.
    expect(!r.ok && r.error.key).toBe('detailVoList[1].goodsNum');
  });

  // This list is declared without the empty-list option, so it stays undefined when missing,
  // unlike `compacts` of a contract.
  it('leaves a missing line list absent', () => {
    const r = ContractGoodsInfo.fromJson({ detailNum: 0 });
    expect(r.ok && r.value.detailVoList).toBeUndefined();
  });
});
