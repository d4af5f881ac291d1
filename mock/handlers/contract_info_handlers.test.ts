/*
 * Exercises the attribute API client under an installed test session and checks both the answers
 * and what the saves leave in the in-memory db. The session decides which side is acting, so
 * installTestApp runs before the calls and runs again where a test changes sides. The save tests
 * look contracts up by number and then read status and contractInfos straight from db. Their exact
 * expectations on contractInfos need a test to start with nothing recorded.
 */
import { describe, expect, it } from 'vitest';
import { ContractStatus } from '@/app/common/constants/dict_codes';
import { attributeApi } from '@/app/modules/mines/contract_management/attribute_form/attribute_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer, seller } from '../fixtures/personas';

const PAGE = { page: { size: 99, current: 0, order: {} } };
/**
 * A number that matches no contract gives the text 'undefined' instead of throwing.
 */
const idOf = (no: string) => String(db.contracts.find((c) => c.row.no === no)?.row.id);
/**
 * The save handler takes the contract id from the first clause, so cid has to be the id that idOf
 * returns, not the contract number.
 */
const clause = (cid: string, alias: string, val: unknown) => ({
  cid,
  ctNo: '1',
  ctaAlias: alias,
  ctaName: alias,
  type: 212,
  val,
});

describe('demo contract information', () => {
  it.each([
    ['1', '662', undefined, ['sellerCompactName', 'sellerCompactPhone', 'sellerCompactAccount']],
    ['9', '663', 'baseInfo', ['buyerCompactName', 'buyerCompactPhone', 'buyerCompactAccount']],
  ])('lists template %s for side %s', async (ctid, source, bizCode, first) => {
    installTestApp({ token: seller.token, user: seller.user });
    const res = await attributeApi.templateAttrs({ ...PAGE, ctid, source, bizCode });
    const items = (res.data as { items: { alias: string }[] }).items;
    // Compares the first three aliases, so their order matters while later attributes may change
    // freely.
    expect(items.slice(0, 3).map((i) => i.alias)).toEqual(first);
  });

  it('answers the failing template with an error and the hidden one with hidden attributes only', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    expect((await attributeApi.templateAttrs({ ...PAGE, ctid: '3', source: '662' })).isFailure).toBe(true);
    const hidden = await attributeApi.templateAttrs({ ...PAGE, ctid: '4', source: '662' });
    const items = (hidden.data as { items: { show: number }[] }).items;
    // Needed because every() is true for an empty list, which would let the next check pass on no
    // attributes at all.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => i.show === 56)).toBe(true);
  });

  it('records each side on the contract and moves its status on', async () => {
    const id = idOf('HT2025000111');
    installTestApp({ token: seller.token, user: seller.user });
    const path = '/tra/compactClause/u/contractDetail/save/baseInfo';
    expect((await attributeApi.save(path, [clause(id, 'sellerFax', '"027"')])).isFailure).toBe(false);
    // Looks the row up again at each call, so it shows the status after the latest save. The
    // comparison is strict against a text id.
    const row = () => db.contracts.find((c) => c.row.id === id)?.row;
    expect(row()?.status).toBe(ContractStatus.buyerOwesInfo);
    // The seller's first save left the contract waiting for the buyer, so the same save again has
    // no next status and is refused.
    expect((await attributeApi.save(path, [clause(id, 'sellerFax', '"027"')])).errorMsg).toBe(
      '贵方已完善合同信息',
    );
    installTestApp({ token: buyer.token, user: buyer.user });
    expect((await attributeApi.save(path, [clause(id, 'buyerFax', 'x')])).isFailure).toBe(false);
    expect(row()?.status).toBe(ContractStatus.unsigned);
    // Two records for three saves: the refused repeat added none, and the order is that of the
    // saves, seller first.
    expect(db.contractInfos.map((i) => [i.eid, i.path, i.clauses[0]?.ctaAlias])).toEqual([
      ['30002', 'contractDetail', 'sellerFax'],
      ['30001', 'contractDetail', 'buyerFax'],
    ]);
  });

  it('refuses a save the e-signature service cannot take, recording nothing', async () => {
    const id = idOf('HT2025000109');
    installTestApp({ token: seller.token, user: seller.user });
    const res = await attributeApi.save('/tra/compactClause/u/contractDetail/save/baseInfo', [
      clause(id, 'sellerFax', '"027"'),
    ]);
    expect(res.errorMsg).toBe('电子签章服务暂不可用，请稍后再试');
    // The handler checks syncFails before it touches the status or adds a record.
    expect(db.contractInfos).toEqual([]);
  });

  it('answers the agent of an enterprise, and none for one without', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    expect((await attributeApi.agent('30002')).data).toEqual({ name: '周经理', phone: '13800000002' });
    expect((await attributeApi.agent('30005')).data).toBeUndefined();
  });
});
