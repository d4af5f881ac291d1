/*
 * Tests the seller's two steps on a delivery notice, agreeing to it and then dispatching
 * transports, through the app's API. The store is read directly after each step, because a refusal
 * must also leave the notice as it was. Notices are addressed by fixed ids, so the tests depend on
 * the state those have in the fixtures.
 */
import { describe, expect, it } from 'vitest';
import {
  deliveryApi,
  deliveryDetailApi,
  deliveryDispatchApi,
} from '@/app/modules/mines/delivery_management/delivery_management_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { setFault } from '../faults';
import { FULLY_SENT } from '../fixtures/delivery_dispatch/dispatch';
import { buyer, seller } from '../fixtures/personas';

/**
 * Returns the stored notice itself, not a copy, so assigning to its row changes what the handlers
 * see.
 */
const notice = (id: string) => {
  const d = db.deliveryNotices.find((n) => String(n.row.id) === id);
  if (!d) throw new Error(`no notice ${id}`);
  return d;
};

const asSeller = () => installTestApp({ token: seller.token, user: seller.user });

describe('demo agreement', () => {
  it('moves a waiting notice to 执行中 with its tonnage, source and loading address', async () => {
    asSeller();
    const res = await deliveryApi.acceptOrClose({
      ok: 90.25,
      id: 50003,
      status: '115',
      type: 465,
      loadingAddress: '71002',
    });
    expect(res.isFailure).toBe(false);
    // The agreed tonnage of 90.25 is stored twice, as ok and as total.
    expect(notice('50003').row).toMatchObject({
      status: 115,
      ok: 90.25,
      total: 90.25,
      type: 465,
      shippingAddrId: '71002',
    });
  });

  // The third entry is a function, so the sign-in happens inside the running test and each case
  // can choose its persona.
  it.each<[string, Record<string, unknown>, () => void]>([
    ['a loading address of another enterprise', { id: 50003, loadingAddress: '70001' }, asSeller],
    ['no tonnage', { id: 50001, ok: null }, asSeller],
    ['the buyer agreeing', { id: 50001 }, () => installTestApp({ token: buyer.token, user: buyer.user })],
    ['a notice already executing', { id: 50007 }, asSeller],
  ])('refuses %s and changes nothing', async (_, over, signIn) => {
    signIn();
    const id = String(over.id);
    // The copy is needed: if the handler changed the row in place, comparing the row with itself
    // would pass.
    const before = { ...notice(id).row };
    const res = await deliveryApi.acceptOrClose({ ok: 50, status: '115', type: 464, ...over });
    expect(res.isFailure).toBe(true);
    expect(notice(id).row).toEqual(before);
  });
});

describe('demo dispatch', () => {
  // The record reads the handler's null carrier as an absent field.
  it.each<[string, number | undefined]>([
    [FULLY_SENT, 412],
    ['50011', undefined],
    ['50009', 411],
  ])('answers notice %s (carrier %s) with what remains', async (id, carrierType) => {
    asSeller();
    const d = (await deliveryDispatchApi.shipmentDetail(id)).data;
    if (!d) throw new Error(`no detail of ${id}`);
    expect(d.carrierType).toBe(carrierType);
    // For the fully sent notice nothing remains, so the tonnage sent equals the total.
    if (id === FULLY_SENT) expect(d.transportSend).toBe(d.total);
    if (carrierType === 411) expect(d.shippingAddr).toBeTruthy();
  });

  it('saves exactly what remains, in decimals, and lists the transport first', async () => {
    asSeller();
    const d = notice('50007');
    // Leaves 30.1 t open on purpose: in floating point 100.3 - 70.2 comes out slightly below 30.1,
    // so a plain subtraction would refuse the exact remainder.
    d.row = { ...d.row, total: 100.3, transportSend: 70.2, assigned: 70.2 };
    const body = {
      carrierName: '黄石顺达物流有限公司',
      carrierNo: 'CY9101',
      note: '',
      shippingAddr: '71001',
      sid: 50007,
    };
    // Only 0.01 t too much, and still refused without touching the tonnage sent.
    const over = await deliveryDispatchApi.saveTransport({ ...body, send: 30.11 });
    expect(over.isFailure).toBe(true);
    expect(notice('50007').row.transportSend).toBe(70.2);
    const res = await deliveryDispatchApi.saveTransport({ ...body, send: 30.1 });
    expect(res.isFailure).toBe(false);
    // Exact equality, so the sum has to be stored as 100.3 with no floating-point remainder.
    expect([notice('50007').row.transportSend, notice('50007').row.assigned]).toEqual([100.3, 100.3]);
    const list = await deliveryDetailApi.transports('50007', 1, 10);
    expect(list.data?.items?.[0]?.weight).toBe(30.1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown carrier', { carrierNo: 'NONE' }],
    ['a foreign shipping address', { shippingAddr: '70001' }],
    ['a zero quantity', { send: 0 }],
  ])('refuses %s', async (_, over) => {
    asSeller();
    const before = notice('50007').row.transportSend;
    // The overrides come last, so each case replaces one valid-looking field and keeps the rest of
    // the request.
    const res = await deliveryDispatchApi.saveTransport({
      carrierName: 'x',
      carrierNo: 'CY9101',
      note: '',
      send: 1,
      shippingAddr: '71001',
      sid: 50007,
      ...over,
    });
    expect(res.isFailure).toBe(true);
    expect(notice('50007').row.transportSend).toBe(before);
  });

  it('searches carriers and fails through the fault switch', async () => {
    asSeller();
    const found = await deliveryDispatchApi.carrierPage(1, 20, '不存在');
    // A search without a match is a success with zero pages.
    expect(found.data).toMatchObject({ totalPages: 0, list: [] });
    setFault('/tra/transport/u/carrierPage', 'businessError');
    expect((await deliveryDispatchApi.carrierPage(1, 20, '')).isFailure).toBe(true);
  });
});
