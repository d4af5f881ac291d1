/*
 * Checks the two forms a seller sends for a notice: the dispatch with its carrier, quantity,
 * address and note, and the agreement with its tonnage. For each form the cases fix which refusal
 * comes first and the exact body that is sent once nothing is refused. The caps on typed
 * quantities and notes are checked apart from the forms, on plain text.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { Address } from '@/app/common/model/address';
import { Carrier } from '../model/carrier';
import { DeliveryDetail } from '../model/delivery_detail';
import {
  type AgreeForm,
  agreeBody,
  agreeRefusal,
  capNote,
  capQuantity,
  type DispatchForm,
  dispatchRefusal,
  NO_NOTIFIED_QUANTITY,
  noteLength,
  remainingQuantity,
  transportBody,
} from './dispatch_rules';

/**
 * Unwraps a read result or throws its message. The carrier and address below are read while the
 * module loads, so if either is refused, no case in the file runs.
 */
function read<T>(r: { ok: true; value: T } | { ok: false; error: { message: string } }): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

const detail = (json: Record<string, unknown>) => read(DeliveryDetail.fromJson(json));
const carrier = read(Carrier.fromJson({ carrierName: '黄石顺达物流有限公司', carrierTradeId: 'CY9101' }));
/**
 * Its id differs from the notice's own 80001, so the body shows which of the two addresses was
 * taken.
 */
const address = read(Address.fromJson({ id: '71001', address: '湖北省黄石市阳新县富池镇青山采石场' }));

describe('quantity cap', () => {
  // Excess input loses characters from its end until it fits. With 30.1 left, '30.2' becomes
  // '30.', as 30 is within the limit; with 30 left, '35' becomes '3' and '305' becomes '30'. With
  // nothing left '5' is emptied, but '0.00' stays because it does not exceed 0. A null total or
  // sent quantity counts as 0.
  it.each([
    // total, sent, typed, kept
    [100.3, 70.2, '30.1', '30.1'],
    [100.3, 70.2, '30.11', '30.1'],
    [100.3, 70.2, '30.2', '30.'],
    [0.3, 0.1, '0.2', '0.2'],
    [0.3, 0.1, '0.21', '0.2'],
    [100, 70, '35', '3'],
    [100, 70, '305', '30'],
    [100, 70, '30', '30'],
    [50, 50, '5', ''],
    [50, 50, '0.00', '0.00'],
    [null, null, '1', ''],
    [80.5, null, '80.5', '80.5'],
  ])('total %s, sent %s: "%s" stays "%s"', (total, sent, typed, kept) => {
    const remaining = remainingQuantity(detail({ total, transportSend: sent }));
    expect(capQuantity(typed, remaining)).toBe(kept);
  });

  it('subtracts in exact decimals', () => {
    expect(remainingQuantity(detail({ total: 0.3, transportSend: 0.1 })).eq(new Decimal('0.2'))).toBe(true);
  });
});

describe('note cap', () => {
  it.each([
    ['a'.repeat(201), 200],
    ['好'.repeat(250), 200],
    ['短备注', 3],
  ])('keeps at most 200 characters', (typed, length) => {
    expect(noteLength(capNote(typed))).toBe(length);
  });

  // An emoji takes two UTF-16 units, so cutting at 200 units would keep half of the first one.
  // Counted as characters the note has 201, and just the last emoji goes.
  it('never cuts a character in half', () => {
    const note = `${'a'.repeat(199)}😀😀`;
    const kept = capNote(note);
    expect(kept).toBe(`${'a'.repeat(199)}😀`);
    expect(noteLength(kept)).toBe(200);
  });
});

describe('dispatch form', () => {
  // The default form is complete, so a refusal can only come from what the case overrides.
  const form = (over: Partial<DispatchForm> = {}): DispatchForm => ({
    detail: detail({ carrierType: 412, total: 100, shippingAddrId: '80001' }),
    carrier,
    address,
    send: '12.5',
    note: '',
    agree: true,
    ...over,
  });

  // Cases that lack several things fix the order of the checks: carrier, quantity, address,
  // consent. An empty quantity and a zero one get different messages, and '0.' already counts as
  // zero. The address is demanded unless the buyer carries, so a missing carrier code demands it
  // too.
  it.each<[string, Partial<DispatchForm>, string | undefined]>([
    [
      'no carrier first',
      { carrier: undefined, send: '', address: undefined, agree: false },
      '请选择承运机构',
    ],
    ['then the quantity', { send: '', address: undefined, agree: false }, '请输入发运数量'],
    ['a zero quantity', { send: '0.00', address: undefined }, '发运数量不能为0'],
    ['a bare zero point', { send: '0.' }, '发运数量不能为0'],
    ['no address when the seller carries', { address: undefined, agree: false }, '请选择发货地址'],
    ['no address without a carrier code', { detail: detail({}), address: undefined }, '请选择发货地址'],
    [
      'no address needed when the buyer carries',
      { detail: detail({ carrierType: 411 }), address: undefined },
      undefined,
    ],
    ['the consent last', { agree: false }, '请同意电子运单契约条款'],
    ['all set', {}, undefined],
  ])('%s', (_, over, message) => {
    expect(dispatchRefusal(form(over))).toBe(message);
  });

  // With carrier 411 the notice's address wins although the form still holds a chosen one, and
  // null is sent when the notice has none.
  it.each<[string, Partial<DispatchForm>, unknown]>([
    ['the seller carries: the chosen address', {}, '71001'],
    ['no carrier code: the chosen address', { detail: detail({ shippingAddrId: '80001' }) }, '71001'],
    [
      'the buyer carries: the notice address',
      { detail: detail({ carrierType: 411, shippingAddrId: '80001' }) },
      '80001',
    ],
    ['the buyer carries, notice without one', { detail: detail({ carrierType: 411 }) }, null],
  ])('body when %s', (_, over, shippingAddr) => {
    const body = transportBody(form(over), '50007');
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['carrierName', 'carrierNo', 'note', 'send', 'shippingAddr', 'sid']);
    // The quantity and notice id are typed as text but sent as numbers, while the address id stays
    // text.
    expect(body).toEqual({
      carrierName: '黄石顺达物流有限公司',
      carrierNo: 'CY9101',
      note: '',
      send: 12.5,
      shippingAddr,
      sid: 50007,
    });
  });
});

describe('agreement', () => {
  const form = (over: Partial<AgreeForm> = {}): AgreeForm => ({
    id: '50001',
    max: 110.5,
    carrierType: 412,
    payModel: 738,
    sourceState: '0',
    tonnage: '90.25',
    loadingAddressId: null,
    ...over,
  });

  // The missing pre-sale quantity is reported before the empty tonnage, and the tonnage before the
  // loading address. `max` does not limit the tonnage: 500 passes against 110.5.
  it.each<[string, Partial<AgreeForm>, string | undefined]>([
    ['pre-sale without a notified quantity', { payModel: 737, max: null, tonnage: '' }, NO_NOTIFIED_QUANTITY],
    ['no tonnage', { tonnage: '', carrierType: 411 }, '请输入发货吨数！'],
    ['the buyer carries without a loading address', { carrierType: 411 }, '请选择装货地址！'],
    ['the buyer carries with one', { carrierType: 411, loadingAddressId: '71001' }, undefined],
    ['more than notified is allowed', { tonnage: '500' }, undefined],
  ])('%s', (_, over, message) => {
    expect(agreeRefusal(form(over))).toBe(message);
  });

  // `sourceState` decides the type, '0' giving 464 and '1' giving 465. The status is sent as text
  // but the id as a number.
  it.each<[string, Partial<AgreeForm>, Record<string, unknown>]>([
    ['own goods, seller carries', {}, { ok: 90.25, id: 50001, status: '115', type: 464 }],
    ['other enterprises', { sourceState: '1' }, { ok: 90.25, id: 50001, status: '115', type: 465 }],
    ['no carrier code', { carrierType: null }, { ok: 90.25, id: 50001, status: '115', type: 464 }],
    [
      'the buyer carries',
      { carrierType: 411, loadingAddressId: '71002' },
      { ok: 90.25, id: 50001, status: '115', type: 464, loadingAddress: '71002' },
    ],
    ['pre-sale', { payModel: 737, tonnage: '110.5' }, { ok: 110.5, id: 50001, status: '115', type: 464 }],
  ])('body: %s', (_, over, body) => {
    const sent = agreeBody(form(over));
    expect(sent).toEqual(body);
    // `toEqual` treats an undefined property as absent, so only the key list proves that
    // `loadingAddress` is left out when the buyer does not carry.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
