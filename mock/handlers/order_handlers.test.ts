/*
 * Runs the demo order endpoints through the app's own HTTP client as a signed-in persona and
 * checks both the answers and the shared store behind them. Reading, placing, paying and
 * cancelling all work on the rows of db.orders, so each later read shows what the step before it
 * changed. A reservation has to be placed before it can be paid, and it leaves the waiting state
 * 775 either by payment (1001) or by cancellation (776).
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { Record as OrderRow } from '@/app/common/model/record';
import { preSaleApi } from '@/app/modules/map/map_public';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { tapPageButton } from '../demo_pages';
import { buyer, type Persona, seller } from '../fixtures/personas';

const signIn = (p: Persona) => installTestApp({ token: p.token, user: p.user });
const orders = (goodsId: string) => HttpUtil.post('/tra/order/u/getList', { data: { goodsId } });

describe('demo order store', () => {
  it('answers every order of a listing, each readable as the listing page reads it', async () => {
    signIn(seller);
    for (const gid of ['60104', '60011', '60012']) {
      const res = await orders(gid);
      const rows = Array.isArray(res.data) ? res.data : [];
      expect(rows.length).toBeGreaterThan(0);
      expect(res.total).toBe(rows.length);
      expect(rows.every((r) => OrderRow.fromJson(r).ok)).toBe(true);
    }
  });

  it('lists the order a delisting places beside the seeded ones', async () => {
    signIn(buyer);
    const placed = await HttpUtil.post('/tra/order/u/creatOrder', { data: { goodsId: '60038', num: 10 } });
    expect(placed.errorMsg).toBeUndefined();
    const res = await orders('60038');
    // The one-element array also fixes the count: one order on this listing, its total taken from
    // the num of 10 sent above.
    expect(res.data).toEqual([
      expect.objectContaining({ buyer: '30001', seller: '30004', total: 10, status: 1001 }),
    ]);
  });

  it('a reservation keeps its figures, and its payment page’s button makes it take effect', async () => {
    signIn(buyer);
    // The figures agree with each other: 7400 for 100 units is 74 each, 740 is a tenth of it and
    // 37 is half a percent.
    const placed = await HttpUtil.post('/tra/order/u/creatOrder', {
      data: { goodsId: '60011', num: 100, amount: 7400, deposit: 740, serviceCharge: 37 },
    });
    const oid = String((placed.data as { order: { id: string } }).order.id);
    const detail = async () => (await HttpUtil.get(`/tra/order/u/getInfo/${oid}`)).data;
    expect(await detail()).toMatchObject({
      total: 100,
      promisePriceAmount: 740,
      servicePriceAmount: 37,
      status: 775,
      promisePricePaid: false,
    });
    // Without preSell the record list drops reservations, and with status 1001 it would switch to
    // the rows waiting for a contract.
    const records = await HttpUtil.post('/tra/order/u/pageInfo', {
      data: { current: 1, size: 50, preSell: true },
    });
    const rows = (records.data ?? []) as { id: string; amount: unknown }[];
    // The amount is checked here because the order detail carries no such field.
    expect(rows.find((r) => r.id === oid)?.amount).toBe(7400);

    const page = await preSaleApi.promisePricePay(oid);
    expect(String(page.data)).toContain('/presale_pay.html');
    // Asking for the payment page changes nothing yet; the order moves on when the page's button
    // is pressed.
    expect((await detail()) as object).toMatchObject({ status: 775 });
    await tapPageButton(String(page.data));
    expect(await detail()).toMatchObject({
      status: 1001,
      compactStatus: 98,
      promisePricePaid: true,
      servicePricePaid: true,
    });
    // Its pre-sale contract is in force between the two, for what was reserved.
    const { no, cid } = (await detail()) as { no: string; cid: string };
    const contract = (await HttpUtil.get(`/tra/compact/u/get/${cid}`)).data;
    expect(contract).toMatchObject({ no, status: 98, total: 100, amount: 7400, buyer: '30001' });
    expect((await preSaleApi.promisePricePay(oid)).errorMsg).toBe('该预定不在待生效状态');
  });

  // Columns: who cancels, the order, the expected message (undefined on success) and the status
  // left in the store. The first two rows use the same order and expect 776, then 775, so each
  // case needs the store back at its seeds.
  it.each([
    ['the buyer', buyer, 'o-80202', undefined, 776],
    ['the listing enterprise', seller, 'o-80202', '只有预定企业可以取消预定', 775],
    ['a cancelled reservation', buyer, 'o-80206', '该预定已不能取消', 776],
    ['a refused one', buyer, 'o-80204', '该预定已进入生效流程，不能取消', 775],
  ])('cancelling as %s', async (_case, who, oid, error, status) => {
    signIn(who);
    const res = await preSaleApi.cancel(oid);
    expect([res.errorMsg, db.orders.find((o) => o.id === oid)?.status]).toEqual([error, status]);
  });
});
