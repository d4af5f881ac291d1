/*
 * Drives the app's notice creation API against the mock handlers and compares the answers with
 * what the store holds afterwards. The helpers build a valid save request for a contract line, and
 * each test overrides or varies just the part it is about. Refusals are checked on both sides: the
 * code or message that comes back, and in the refused-line cases the unchanged number of notices.
 */
import { describe, expect, it } from 'vitest';
import { idText } from '@/app/common/utils/json_guards';
import { deliveryCreateApi } from '@/app/modules/mines/delivery_management/delivery_management_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { setFault } from '../faults';
import {
  GOODS_FAIL_NOTICE_CONTRACT,
  MULTI_LINE_CONTRACT,
  PRE_SALE_CONTRACT,
  UNCONFIRMED_ADJUSTMENT,
  UNSIGNED_AGREEMENT_NO,
} from '../fixtures/delivery_create/notice_contracts';
import { buyer, seller } from '../fixtures/personas';

const asBuyer = () => installTestApp({ token: buyer.token, user: buyer.user });

/**
 * Copies the id and tonnage out of the store at the moment of the call. To see the effect of a
 * save, call it once before and once after.
 */
function contract(no: string) {
  const c = db.contracts.find((n) => n.row.no === no);
  if (!c) throw new Error(`no contract ${no}`);
  return { record: { id: String(c.row.id), shipmentTotal: Number(c.row.shipmentTotal) } };
}

/**
 * Throws when the buyer has no address, so a fixture gap shows up here and not as a refused save.
 */
const buyerAddress = () => {
  const a = db.addresses.find((x) => x.owner === buyer.user.eid);
  if (!a) throw new Error('no buyer address');
  return String(a.record.id);
};

/**
 * Builds a request that runs from one hour to 24 hours from now. The overrides are spread last, so
 * they replace any default, and oid also fills cId.
 */
function body(no: string, oid: number, over: Record<string, unknown> = {}) {
  return {
    compactId: contract(no).record.id,
    cId: oid,
    outCompactNo: 'W-1',
    deptId: null,
    send: 12.5,
    startTime: Date.now() + 3_600_000,
    endTime: Date.now() + 86_400_000,
    deliveryAddr: buyerAddress(),
    remark: '',
    payModel: 738,
    oid,
    brandId: '88301',
    brandName: '青山牌',
    brandAddress: '湖北黄石',
    ...over,
  };
}

describe('demo notice creation', () => {
  it('answers the goods lines of its contracts and leaves other contracts to their handlers', async () => {
    asBuyer();
    const res = await deliveryCreateApi.goodsInfos(contract(MULTI_LINE_CONTRACT).record.id);
    expect(res.data).toMatchObject({ detailNum: 5 });
    const failing = await deliveryCreateApi.goodsInfos(contract(GOODS_FAIL_NOTICE_CONTRACT).record.id);
    expect(failing.errorMsg).toBe('商品信息加载失败');
    // An ordinary contract from the store must still get a successful answer, which shows that the
    // notice fixtures do not take over the route.
    const other = idText(db.contracts[0]?.row.id);
    if (other === undefined) throw new Error('no contract');
    expect((await deliveryCreateApi.goodsInfos(other)).isFailure).toBe(false);
  });

  it('the origins of a brand, and none for a brand without', async () => {
    asBuyer();
    expect((await deliveryCreateApi.brandAddresses(MULTI_LINE_CONTRACT, '青山牌')).data).toEqual({
      address: ['湖北黄石', '湖北大冶'],
    });
    // A brand without origins is a success with an empty list, not a failure.
    expect((await deliveryCreateApi.brandAddresses(MULTI_LINE_CONTRACT, '长江牌')).data).toEqual({
      address: [],
    });
  });

  it.each<[string, string, number]>([
    ['an ordinary notice', MULTI_LINE_CONTRACT, 9301],
    ['a pre-sale notice', PRE_SALE_CONTRACT, 9331],
  ])('saves %s as waiting for the seller and counts it against the contract', async (_, no, oid) => {
    asBuyer();
    const before = contract(no).record.shipmentTotal;
    const res = await deliveryCreateApi.save(body(no, oid));
    expect(res.isFailure).toBe(false);
    // The save puts the new notice at the front of the store, so index 0 is the one just created.
    const row = db.deliveryNotices[0]?.row;
    expect(row).toMatchObject({ status: 113, need: 12.5, sellerId: Number(seller.user.eid), buyerId: 30001 });
    // The request sends 738 in both cases, yet the pre-sale notice is stored with 737: the stored
    // pay model follows the contract.
    expect(row?.payModel).toBe(no === PRE_SALE_CONTRACT ? 737 : 738);
    // Compared to six decimals because adding 12.5 to a decimal tonnage can leave a floating-point
    // remainder.
    expect(contract(no).record.shipmentTotal).toBeCloseTo(before + 12.5, 6);
  });

  // Each of these lines has its own refusal code, so a changed code points to one rule.
  it.each<[number, string]>([
    [9302, '902'],
    [9303, '903'],
    [9304, '10101'],
  ])('refuses line %i with code %s and stores nothing', async (oid, code) => {
    asBuyer();
    const count = db.deliveryNotices.length;
    const res = await deliveryCreateApi.save(body(MULTI_LINE_CONTRACT, oid));
    expect(res.code).toBe(code);
    expect(db.deliveryNotices).toHaveLength(count);
  });

  it('refuses more than the contract leaves open', async () => {
    asBuyer();
    // The line is the one saved successfully above with 12.5, so the tonnage is what causes the
    // refusal.
    const res = await deliveryCreateApi.save(body(MULTI_LINE_CONTRACT, 9301, { send: 880.3 }));
    expect(res.errorMsg).toBe('发货数量超出合同剩余量');
  });

  it('looks up what is in the way, and fails for one line', async () => {
    asBuyer();
    const agreement = db.contracts.find((c) => c.row.no === UNSIGNED_AGREEMENT_NO)?.row;
    // The same lookup answers two shapes: ids of the unsigned agreement as text for UNSIGNED, the
    // adjustment itself for UNCONFIRM.
    expect((await deliveryCreateApi.unfinishedByOid('9302', 'UNSIGNED')).data).toEqual({
      adjustCid: String(agreement?.id),
      bcid: String(agreement?.bcid),
    });
    expect((await deliveryCreateApi.unfinishedByOid('9303', 'UNCONFIRM')).data).toEqual(
      UNCONFIRMED_ADJUSTMENT,
    );
    expect((await deliveryCreateApi.unfinishedByOid('9305', 'UNCONFIRM')).errorMsg).toBe('调价信息查询失败');
  });

  it('the fault switch reaches the save', async () => {
    asBuyer();
    // The same request succeeds without the fault, so the failure comes from the switch.
    setFault('/tra/shipment/u/save', 'businessError');
    expect((await deliveryCreateApi.save(body(MULTI_LINE_CONTRACT, 9301))).isFailure).toBe(true);
  });
});
