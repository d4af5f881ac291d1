/*
 * Exercises the way from delisting records to a contract through the app's own API modules. The
 * tests list and filter the records that wait, look up the listing enterprises, refuse invalid
 * selections and create contracts, then look into db to confirm what was or was not written. The
 * last one places an order in the hall and expects it among the waiting records, which ties the
 * order and contract handlers together.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import type { OrderRecord } from '@/app/common/model/order_record';
import { idText } from '@/app/common/utils/json_guards';
import {
  contractCreationApi,
  previewContractApi,
} from '@/app/modules/mines/contract_management/contract_creation_api';
import { recordsBody } from '@/app/modules/mines/contract_management/create_contract/controllers/create_contract_controller';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { setFault } from '../faults';
import { buyer, type Persona, seller } from '../fixtures/personas';
import { MIXED_PARTIES, NOT_WAITING } from './contract_handlers';

/**
 * Sets the session whose enterprise decides which records count as waiting, so it must run before
 * a request.
 */
function as(p: Persona): void {
  installTestApp({ token: p.token, user: p.user });
}

type Row = Record<string, unknown>;

/**
 * Builds the request with the screen's own recordsBody, so a change to the body it sends is tested
 * here too. The page size is fixed at 20.
 */
async function records(filters: Parameters<typeof recordsBody>[2] = {}, page = 1) {
  const res = await contractCreationApi.records(recordsBody(page, 20, filters));
  return { rows: res.data ?? [], total: res.total ?? 0 };
}

describe('demo contract creation', () => {
  it.each<[Persona, number]>([
    [buyer, 21],
    [seller, 15],
  ])('the waiting records of %# come in pages and only wait for a contract', async (p, total) => {
    as(p);
    const first = await records();
    const second = await records({}, 2);
    // The table's number is a lower bound that must be exceeded: the buyer needs at least 22
    // records.
    expect(first.total).toBeGreaterThan(total);
    // Holds while two pages of 20 cover the records, that is up to 40.
    expect(first.rows.length + second.rows.length).toBe(first.total);
    expect(new Set(first.rows.map((r) => r.status))).toEqual(new Set([1001]));
  });

  // Each case pairs a filter with a predicate for the rows it may return. For type 63, a demand,
  // the buyer is the enterprise that listed; otherwise it is the seller.
  it.each<[string, Parameters<typeof recordsBody>[2], (r: OrderRecord) => boolean]>([
    ['public', { range: 65 }, (r) => r.range === 65],
    ['demand', { type: 63 }, (r) => r.type === 63],
    [
      'one listing enterprise',
      { ent: Object.assign(Object.create(null), { entId: 30003 }) },
      (r) => idText(r.type === 63 ? r.buyer : r.seller) === '30003',
    ],
  ])('the buyer filters by %s', async (_, filters, holds) => {
    as(buyer);
    const { rows } = await records(filters);
    // Needed because "every" is true for an empty list, which would let a filter that finds
    // nothing pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  // The order matters: enterprises come in the order their records are first met. The buyer's own
  // enterprise is among them, since its own listings have waiting records too.
  it.each<[string, string[]]>([
    [
      '',
      [
        '青山砂石开采有限公司',
        '鄱阳湖砂业有限公司',
        '长江矿业集团有限公司',
        '洞庭骨料有限公司',
        '江城建材有限公司',
      ],
    ],
    ['砂', ['青山砂石开采有限公司', '鄱阳湖砂业有限公司']],
    ['不存在的企业', []],
  ])('the listing enterprises named "%s"', async (entName, names) => {
    as(buyer);
    const res = await contractCreationApi.entList({ entId: '30001', entName });
    expect((res.data ?? []).map((e) => e.entName)).toEqual(names);
  });

  it.each<[string, string[], string]>([
    ['different counterparties', ['o-85001', 'o-85010'], MIXED_PARTIES],
    ['a record that is not waiting', ['o-80101'], NOT_WAITING],
  ])('refuses %s', async (_, ids, message) => {
    as(buyer);
    // Counted beforehand to show that a refusal adds no contract.
    const before = db.contracts.length;
    const res = await contractCreationApi.create(ids);
    expect([res.errorMsg, db.contracts.length]).toEqual([message, before]);
  });

  // The first id decides the contract's status: o-85001 in front gives 95, while o-85004 in front
  // of the same o-85001 gives 665.
  it.each<[string[], number]>([
    [['o-85001', 'o-85002'], 95],
    [['o-85004', 'o-85001'], 665],
    [['o-85005'], 664],
  ])('records %j make one contract at %i, newest in the list', async (ids, status) => {
    as(buyer);
    const res = await contractCreationApi.create(ids);
    const id = idText(res.data?.id) ?? '';
    const shown = await previewContractApi.contract(id);
    expect(shown.data?.status).toBe(status);
    // New contracts are put at the front of the list, so index 0 is the one just made, with the
    // ids in the order they were sent.
    expect(db.contracts[0].row.orderIds).toEqual(ids);
    const left = await records();
    expect(left.rows.some((r) => ids.includes(String(r.id)))).toBe(false);
  });

  it('the fault switch refuses a creation', async () => {
    as(buyer);
    setFault('/tra/compact/u/createCompact', 'businessError');
    const res = await contractCreationApi.create(['o-85001']);
    expect(res.isFailure).toBe(true);
  });

  it('a delisting in the hall waits for its contract', async () => {
    as(buyer);
    // Looks for an ordinary sale listing of the seller with more than 10 in stock, so that the
    // order for 5 fits.
    const listing = db.listings.find(
      (l) =>
        l.row.entId === '30002' && l.row.bizModel === null && Number(l.row.stock) > 10 && l.row.type === 62,
    );
    // Fails with a clear message if the fixtures no longer hold such a listing, and narrows the
    // type for the lines below.
    if (!listing) throw new Error('no listing to delist');
    const placed = await HttpUtil.post('/tra/order/u/creatOrder', {
      data: { goodsId: listing.row.id, num: 5, amount: 300 },
    });
    const id = ((placed.data as Row).order as Row).id;
    const { rows } = await records({ ent: Object.assign(Object.create(null), { entId: 30002 }) }, 1);
    expect(rows.map((r) => r.id)).toContain(id);
  });
});
