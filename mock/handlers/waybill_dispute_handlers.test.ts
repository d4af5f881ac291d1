import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { isJsonMap } from '@/app/common/model/json_reader';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer, type Persona, person, seller } from '../fixtures/personas';
import { UNCOUNTED_NOTICE } from '../fixtures/waybill/waybill_disputes';

const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });

async function notices(p: Persona): Promise<Record<string, unknown>[]> {
  as(p);
  const data = (await HttpUtil.get('/tra/shipment/selectShipmentNoByEntId', { data: { fno: '' } })).data;
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

async function waybillOf(p: Persona, wid: string): Promise<unknown> {
  as(p);
  const data = (await HttpUtil.get(`/tra/waybill/getInfoByWayBill/${wid}`)).data;
  return isJsonMap(data) && isJsonMap(data.waybillDeliveryDto) ? data.waybillDeliveryDto : undefined;
}

describe('the dispute handlers', () => {
  it('list the acting enterprise’s notices: over 20, some with nothing signed, of more than one seller; none for a person', async () => {
    const rows = await notices(buyer);
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.some((r) => r.receive === null) && rows.some((r) => typeof r.receive === 'number')).toBe(
      true,
    );
    expect(new Set(rows.map((r) => r.seller)).size).toBeGreaterThan(1);
    expect(await notices(person)).toEqual([]);
  });

  it('answer a waybill to its two sides only, one of them without its signed quantity', async () => {
    const uncounted = db.waybills.find((w) => w.sid === UNCOUNTED_NOTICE && w.status === 129);
    const other = db.waybills.find((w) => w.buyer !== '30001' && w.seller !== '30001');
    expect(await waybillOf(buyer, uncounted?.wid ?? '')).toMatchObject({ confirm: null, buyer: '30001' });
    expect(await waybillOf(buyer, other?.wid ?? '')).toBeUndefined();
    expect(await waybillOf(seller, uncounted?.wid ?? '')).toMatchObject({ seller: '30002' });
  });
});
