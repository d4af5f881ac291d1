/*
 * Follows one new notice from the buyer's save through the seller's agreement and dispatch to the
 * trucks the buyer sees. The order matters: agreedNotice has to run first, because dispatch needs
 * the id of an agreed notice. Both helpers switch personas and leave the seller signed in, so a
 * test that continues as the buyer signs in again. The last test also checks that tonnages agree
 * across waybills, transport and notice.
 */
import { describe, expect, it } from 'vitest';
import {
  deliveryApi,
  deliveryCreateApi,
  deliveryDetailApi,
  deliveryDispatchApi,
} from '@/app/modules/mines/delivery_management/delivery_management_api';
import { receiptDetailApi } from '@/app/modules/mines/receipt_management/receipt_management_api';
import { installTestApp } from '@/test/app_fixture';
import { chainFaults } from '../chain';
import { db } from '../db';
import { carrierOf } from '../fixtures/contract/contract_details';
import { MULTI_LINE_CONTRACT } from '../fixtures/delivery_create/notice_contracts';
import { buyer, seller } from '../fixtures/personas';

const asBuyer = () => installTestApp({ token: buyer.token, user: buyer.user });
const asSeller = () => installTestApp({ token: seller.token, user: seller.user });

/**
 * Looks the contract up on each call, so callers see its current row.
 */
function contract() {
  const c = db.contracts.find((n) => n.row.no === MULTI_LINE_CONTRACT);
  if (!c) throw new Error('no contract');
  return c;
}

/** The buyer's new 120 t notice on the contract's first line, agreed by the seller; its id. */
async function agreedNotice(): Promise<string> {
  asBuyer();
  const address = db.addresses.find((a) => a.owner === buyer.user.eid);
  const saved = await deliveryCreateApi.save({
    compactId: String(contract().row.id),
    cId: 9301,
    oid: 9301,
    outCompactNo: 'W-7',
    send: 120,
    startTime: Date.now() + 3_600_000,
    endTime: Date.now() + 86_400_000,
    deliveryAddr: String(address?.record.id),
    remark: '',
    payModel: 738,
    brandName: '青山牌',
    brandAddress: '湖北黄石',
  });
  expect(saved.isFailure).toBe(false);
  // The new notice stands first in the store; its id has to be read before another save puts a
  // newer one there.
  const id = String(db.deliveryNotices[0]?.row.id);
  asSeller();
  const agreed = await deliveryApi.acceptOrClose({
    id,
    ok: 120,
    status: '115',
    type: 464,
    loadingAddress: '71001',
  });
  expect(agreed.isFailure).toBe(false);
  return id;
}

/**
 * Signs in as the seller itself, so it works after any persona. It returns the response unchecked,
 * which leaves the verdict to the caller.
 */
async function dispatch(sid: string, send: number) {
  asSeller();
  return deliveryDispatchApi.saveTransport({
    carrierName: '黄石顺达物流有限公司',
    carrierNo: 'CY9101',
    note: '',
    send,
    shippingAddr: '71001',
    sid: Number(sid),
  });
}

describe('a notice the buyer saves', () => {
  it('shows its contract number, address, price and carrier, and the agreement as a confirmation', async () => {
    const id = await agreedNotice();
    const detail = (await deliveryDetailApi.detail(id)).data?.json?.[0];
    const address = db.addresses.find((a) => a.owner === buyer.user.eid)?.record.address;
    expect(detail).toMatchObject({ compactNumber: MULTI_LINE_CONTRACT, receiptAddress: address });
    const shipment = (await deliveryDispatchApi.shipmentDetail(id)).data;
    expect(shipment?.nowPrice).toBeGreaterThan(0);
    // An absent carrier type is turned into null so that it compares equal to the null carrierOf
    // may give.
    expect(shipment?.carrierType ?? null).toBe(carrierOf(contract().row));
    const confirms = await deliveryDetailApi.confirmRecords(id, String(seller.user.eid));
    // The agreement alone produces this one record; no transport has been saved yet.
    expect(confirms.data).toHaveLength(1);
  });

  it('lists its transport, whose trucks arrive signed and wait for the buyer', async () => {
    const id = await agreedNotice();
    // A partial dispatch: 100 t of the agreed 120 t.
    expect((await dispatch(id, 100)).isFailure).toBe(false);
    const transports = (await deliveryDetailApi.transports(id, 1, 10)).data?.items ?? [];
    expect(transports).toHaveLength(1);
    // The single transport of 100 t already counts three trucks, accepted and signed in full.
    expect(transports[0]).toMatchObject({ weight: 100, acceptNum: 3, signNum: 3 });

    asBuyer();
    const trucks = (await receiptDetailApi.waybills({ sid: id, page: 1, rows: 20, status: '' })).data;
    expect(trucks?.total).toBe(3);
    const mine = db.waybills.filter((w) => w.sid === id);
    // Every truck waits for the buyer's confirmation and points back to the transport through tid.
    expect(
      mine.every((w) => w.confirmStatus === 'WAITING_CONFIRM' && w.tid === transports[0]?.id?.text),
    ).toBe(true);
    // The trucks' received tonnage is the reference: the transport's receive and the notice's
    // confirm must both equal this sum. A truck without a figure adds 0.
    const signed = mine.reduce((s, w) => s + (w.receive ?? 0), 0);
    expect(transports[0]?.receive).toBeCloseTo(signed, 6);
    expect(db.deliveryNotices.find((d) => String(d.row.id) === id)?.row.confirm).toBeCloseTo(signed, 6);
    expect(chainFaults()).toEqual([]);
  });
});
