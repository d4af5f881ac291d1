import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { Record as OrderRow } from '@/app/common/model/record';
import { preSaleApi } from '@/app/modules/map/map_public';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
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
    expect(res.data).toEqual([
      expect.objectContaining({ buyer: '30001', seller: '30004', total: 10, status: 1001 }),
    ]);
  });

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
