/*
 * Walks a consultation through the mock backend from both sides: the buyer proposes on listing
 * 50001, the seller accepts or rejects, and each reads the result through the app's own models.
 * Signing in again changes the acting enterprise while the stored consultations stay, which is
 * what lets one test play both parties.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { BrandDetail } from '@/app/common/model/brand_detail';
import { Consult } from '@/app/common/model/consult';
import { consultApi } from '@/app/modules/trade_room/trade_room_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { listingTermsOf } from '../fixtures/consult/consult_fixtures';
import { buyer, type Persona, seller } from '../fixtures/personas';

function signIn(p: Persona) {
  return installTestApp({ token: p.token, user: p.user });
}

/**
 * The terms travel as JSON text, not as an object. The two values 2 and 10 become "every 2 months,
 * paid within 10 days" in the cycle text expected below.
 */
const cont = JSON.stringify({
  price: 60,
  total: 100,
  bill: { mid: '4', metaType: 2, attrs: [{ val: '2' }, { val: '10' }] },
});

/**
 * Leaves the buyer signed in, so a test has to sign in the seller before it can answer the
 * proposal.
 */
async function propose(): Promise<string> {
  signIn(buyer);
  const saved = await consultApi.save({
    bizId: '50001',
    bizType: 313,
    cont,
    receiver: '30002',
    sender: '30001',
  });
  expect(saved.errorMsg).toBeUndefined();
  return String(saved.data);
}

describe('demo consultation backend', () => {
  it('gives every listing terms that the listing reader takes, with the weekly cycle on 50003', () => {
    db.listings.forEach((l, i) => {
      const read = BrandDetail.fromJson(listingTermsOf(l, i));
      expect(read.ok, `${String(l.row.id)}: ${read.ok ? '' : read.error.message}`).toBe(true);
    });
    const weekly = db.listings.findIndex((l) => l.row.id === '50003');
    // The index goes along with the listing because the terms depend on both; it must be the
    // listing's place in db.listings, as in the loop above.
    expect(listingTermsOf(db.listings[weekly], weekly)).toMatchObject({
      taxRate: 3,
      billStr: '周结，对账后7天内付款',
      metaBiz: { mid: '6' },
    });
  });

  it('keeps a proposal for both sides, with the cycle written out and the names of both enterprises', async () => {
    const id = await propose();
    signIn(seller);
    const read = Consult.fromJson((await consultApi.message(id)).data);
    expect(read.ok).toBe(true);
    // The expectation above has already failed the test in this case; the return lets the compiler
    // narrow "read" to its success form.
    if (!read.ok) return;
    expect(read.value).toMatchObject({
      act: 323,
      bizId: '50001',
      sender: '30001',
      senderName: '江城建材有限公司',
      receiver: '30002',
      receiverName: '青山砂石开采有限公司',
      billStr: '账期，每2个月结算，结算后10天内付款',
    });
  });

  it('lets only the receiver answer, once; an acceptance names a contract, a rejection keeps the reason', async () => {
    const first = await propose();
    const second = await propose();
    // The listing belongs to 30002, so naming 30001 as receiver fails on the mismatch, before the
    // check against consulting oneself is reached.
    const refused = await consultApi.save({
      bizId: '50001',
      bizType: 313,
      cont,
      receiver: '30001',
      sender: '30001',
    });
    expect(refused.errorMsg).toBe('磋商对象与挂牌企业不符');
    // The buyer is still signed in here, and a sender may not answer its own proposal.
    expect((await post({ id: first, act: 311 })).errorMsg).toBe('只有挂牌企业可以答复磋商');

    signIn(seller);
    const accepted = await post({ id: first, act: 311 });
    // The name carries the first number drawn from the contract counter, so drawing one earlier
    // would change it.
    expect(accepted.data).toMatchObject({ bizId: 'ct-c-1' });
    expect((await post({ id: first, act: 310, note: '价格过低' })).errorMsg).toBe('该磋商已答复');
    // A refused rejection must leave the record waiting, or the valid one on the next line would
    // fail as already answered.
    expect((await post({ id: second, act: 310, note: '' })).errorMsg).toBe('请填写拒绝原因');
    const rejected = await post({ id: second, act: 310, note: '价格过低' });
    expect(rejected.isFailure).toBe(false);

    signIn(buyer);
    const listed = await HttpUtil.post('/dim/im/u/consult/page', {
      data: { bizType: 313, bizId: '50001', page: { current: 1, size: 20 } },
    });
    expect((listed.data as { items: { id: string }[] }).items.map((r) => r.id)).toEqual([second, first]);
    const read = Consult.fromJson((await consultApi.message(second)).data);
    expect(read.ok && read.value.act).toBe(310);
    // The reason is merged into the terms, so the proposed price of 60 must still be there.
    if (read.ok)
      expect(read.value.decodeCont()).toMatchObject({ ok: true, value: { price: 60, note: '价格过低' } });
  });
});

function post(body: Record<string, unknown>) {
  return HttpUtil.post('/dim/im/u/changeAct', { data: body });
}
