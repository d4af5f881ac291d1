/*
 * Checks, through the app's own API clients, what the mock backend answers about a single
 * contract: its delivery notices, goods lines, document page and pre-sale terms. Each test first
 * installs the app with a persona's token, because the handlers work out the acting enterprise
 * from the request. It then finds the contract's id in the shared db by its readable number.
 */
import { describe, expect, it } from 'vitest';
import {
  contractDetailApi,
  deliveryRecordApi,
} from '@/app/modules/mines/contract_management/contract_detail_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer, type Persona, seller } from '../fixtures/personas';

function as(p: Persona): void {
  installTestApp({ token: p.token, user: p.user });
}

/**
 * A number missing from the fixtures gives the text "undefined" instead of throwing, so the
 * mistake shows up later, in the answer to the request.
 */
const idOf = (no: string) => String(db.contracts.find((x) => x.row.no === no)?.row.id);

describe('demo contract details', () => {
  it.each<[Persona, string]>([
    [buyer, 'buyer'],
    [seller, 'seller'],
  ])('the delivery notices of a contract come in pages of 20, seen by the %s', async (p, side) => {
    as(p);
    const first = await deliveryRecordApi.page(idOf('HT2025000201'), 1, 20);
    const second = await deliveryRecordApi.page(idOf('HT2025000201'), 2, 20);
    expect(first.total).toBe(25);
    expect([first.data?.length, second.data?.length]).toEqual([20, 5]);
    const rows = first.data ?? [];
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([side]));
    // Sets ignore order and repeats. They are built from the first page alone, so its 20 rows must
    // already cover all six statuses, including 199, which the dictionary below does not list.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['113', '114', '115', '116', '117', '199']));
  });

  it('the status dictionary names every known status', async () => {
    as(buyer);
    const res = await deliveryRecordApi.statuses();
    expect((res.data as { id: string }[]).map((d) => d.id)).toEqual(['113', '114', '115', '116', '117']);
  });

  it('goods: one kind, three kinds, or a failure', async () => {
    as(buyer);
    const one = await contractDetailApi.goodsInfos(idOf('HT2025000201'));
    const three = await contractDetailApi.goodsInfos(idOf('HT2025000102'));
    const failed = await contractDetailApi.goodsInfos(idOf('HT2025000103'));
    expect((one.data as { detailNum: number }).detailNum).toBe(1);
    expect((three.data as { detailVoList: unknown[] }).detailVoList).toHaveLength(3);
    expect(failed.errorMsg).toBe('商品信息加载失败');
  });

  it('a price agreement of a contract has its own document page', async () => {
    as(buyer);
    // The 3 is appended to the id as text, not added to it as a number.
    const doc = `${idOf('HT2025000201')}3`;
    const res = await contractDetailApi.pageUrl(doc);
    expect(new URL(String(res.data)).searchParams.get('contractId')).toBe(doc);
  });

  it('a pre-sale contract carries its template, deposit and the record of where it went', async () => {
    as(buyer);
    const res = await contractDetailApi.contract(idOf('YS2025000603'));
    expect(res.data).toMatchObject({ ctId: '8', promiseStream: { refund: true, amount: 5000 } });
  });
});
