// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonRecord, ReadResult } from '@/app/common/model/json_reader';
import { Logistics } from './logistics';
import { Waybill } from './waybill';
import { WaybillDetail } from './waybill_detail';

/**
 * The tables below hand fromJson over as a bare function and call it without its class, so a
 * reader must not depend on `this`. The shared shape lets records of different classes sit in one
 * table.
 */
type Reader = (json: unknown) => ReadResult<JsonRecord>;

/**
 * Unwraps a read that must succeed. A refused one throws the reader's own message, so the test
 * stops on the field at fault and not on a later access to a missing value.
 */
function read<T>(r: ReadResult<T>): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

describe('waybill records', () => {
  it('keeps an id that came as a number a number and a wid that came as text a text', () => {
    // The id and the wid hold the same digits in different types, so a reader that converted
    // either one would fail here. 127.0 is the same JavaScript number as 127.
    const w = read(Waybill.fromJson({ id: 700001, wid: '700001', status: 127.0 }));
    expect([w.id, w.wid, w.status]).toEqual([700001, '700001', 127]);
    const d = read(WaybillDetail.fromJson({ buyer: 12, seller: '12', id: '5', price: 35.5 }));
    expect([d.buyer, d.seller, d.id, d.price]).toEqual([12, '12', '5', 35.5]);
  });

  // The first column fills the %s of the title, and the last is the path the refusal has to name,
  // down to the nested field for a ticket.
  it.each<[string, Reader, Record<string, unknown>, string]>([
    ['a row with its loaded tonnes as text', Waybill.fromJson, { send: '12.5' }, 'Waybill.send'],
    ['a detail with its status as a number', WaybillDetail.fromJson, { status: 129 }, 'WaybillDetail.status'],
    [
      'a detail whose ticket is no object',
      WaybillDetail.fromJson,
      { poundList: [] },
      'WaybillDetail.poundList',
    ],
    [
      'a ticket with its net weight as text',
      WaybillDetail.fromJson,
      { poundList: { netWeight: '31' } },
      'WaybillDetail.poundList.netWeight',
    ],
  ])('refuses %s', (_case, reader, json, where) => {
    const r = reader(json);
    expect(r.ok).toBe(false);
    // The `if` only narrows the type, as the line before has already failed on a successful read.
    // Matching the path alone leaves the rest of the message free to change.
    if (!r.ok) expect(r.error.message).toContain(where);
  });

  it('reads a null ticket as none and an empty one as a ticket with nothing set', () => {
    expect(read(WaybillDetail.fromJson({ poundList: null })).poundList).toBeUndefined();
    const ticket = read(WaybillDetail.fromJson({ poundList: {} })).poundList;
    // A missing ticket would make the whole expression undefined, which is not true, so this also
    // proves that {} still gives a ticket.
    expect(ticket && Object.values(ticket.toJson()).every((v) => v === null)).toBe(true);
  });

  it.each<[string, Reader, string[]]>([
    [
      'Waybill',
      Waybill.fromJson,
      // biome-ignore format: the backend's key order, one line
      ['acount', 'buyerName', 'confirm', 'driver', 'endTime', 'gid', 'goodsName', 'hasCheck', 'id', 'name', 'orgName', 'phone', 'plate', 'price', 'receive', 'receiveTime', 'sellerName', 'send', 'status', 'no', 'acceptTime', 'sendTime', 'plan', 'updateAt', 'closeTime', 'wid', 'brandName', 'brandAddress'],
    ],
    [
      'Logistics',
      Logistics.fromJson,
      // biome-ignore format: the backend's key order, one line
      ['carrierName', 'createAt', 'id', 'outId', 'receive', 'weight', 'acceptNum', 'buyer', 'buyerName', 'confirm', 'no', 'okTime', 'seller', 'sellerName', 'signNum', 'tid', 'total', 'brandName', 'brandAddress'],
    ],
    [
      'WaybillDetail',
      WaybillDetail.fromJson,
      // biome-ignore format: the backend's key order, one line
      ['assigned', 'assignedTime', 'buyer', 'buyerName', 'createAt', 'deliveryAddr', 'deliveryWeighDocumentUrl', 'driver', 'goodsName', 'id', 'outid', 'pickupWeighDocumentUrl', 'plan', 'plate', 'poundList', 'receive', 'receiveTime', 'seller', 'sellerName', 'send', 'sendTime', 'confirm', 'confirmTime', 'shippingAddr', 'status', 'no', 'receiveAmount', 'brandName', 'brandAddress', 'price', 'cid'],
    ],
  ])('%s read from an empty object writes every key in order, each null', (_name, reader, keys) => {
    const json = read(reader({})).toJson();
    // Both sides are arrays, so toEqual compares the order too: moving a field within a record's
    // definition fails here even when no key is lost.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes a detail back as it was read', () => {
    const json = {
      status: '129',
      no: '8000700001',
      poundList: { plate: '鄂A12345', netWeight: 31.2 },
      cid: 9,
    };
    const out = read(WaybillDetail.fromJson(json)).toJson();
    // Fields absent from the input are written as null, so the output has more keys than the
    // input. The match is therefore on a subset, with buyer standing for the fields that were not
    // given.
    expect(out).toMatchObject({ ...json, poundList: expect.objectContaining(json.poundList), buyer: null });
  });
});
