/*
 * Runs price adjustments end to end against the mocked backend: request, answer, signing of the
 * resulting agreement, and the new price on the contract. The calls go mostly through the app's
 * own API modules, so their request shapes are tested along with the handlers, while `db` is read
 * directly for effects no answer shows. Control passes between buyer and seller by calling `as`
 * again in the middle of a test. Several tests change the same contracts and the same adjustment
 * 61022, so each must start from freshly seeded data.
 */
import { describe, expect, it } from 'vitest';
import { AdjustStatus, MessageType, PRICE_ADJUSTING } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import { idText } from '@/app/common/utils/json_guards';
import {
  adjustPriceApplyApi,
  type ModifyPriceBody,
} from '@/app/modules/mines/contract_management/adjust_price_apply/adjust_price_apply_api';
import { adjustPriceDetailApi } from '@/app/modules/mines/contract_management/adjust_price_detail/adjust_price_detail_api';
import { adjustPriceRecordApi } from '@/app/modules/mines/contract_management/adjust_price_record/adjust_price_record_api';
import { signApi } from '@/app/modules/mines/contract_management/contract_management_api';
import { deliveryCreateApi } from '@/app/modules/mines/delivery_management/delivery_management_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { UNCONFIRMED_ADJUSTMENT } from '../fixtures/delivery_create/notice_contracts';
import { buyer, type Persona, seller } from '../fixtures/personas';

const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });

/**
 * Returns the stored record itself, not a copy, so a test that holds it sees what later requests
 * change. Throwing on a missing number keeps a changed fixture from looking like a handler fault.
 */
function contract(no: string) {
  const c = db.contracts.find((k) => k.row.no === no);
  if (!c) throw new Error(`no contract ${no}`);
  return c;
}

/** A request the buyer may send on HT2025000201 (nothing under way), changed by `patch`. */
async function request(patch: Partial<ModifyPriceBody> = {}) {
  const c = contract('HT2025000201');
  // The two lookups use different keys of one contract: the parameters go by the order id `oid`,
  // the goods by the contract's own `id`.
  const params = await adjustPriceApplyApi.parameters(String(c.row.oid));
  const goods = (await adjustPriceApplyApi.goods(String(c.row.id))).data ?? [];
  // Valid as it stands: the end lies a month after the start and '80.5' is a positive price with
  // one decimal. `patch` is spread last, so a test can break exactly one field.
  const body: ModifyPriceBody = {
    fid: '70001',
    pid: params.data?.id,
    entId: '30001',
    reason: '9501',
    prices: goods.slice(0, 2).map((g) => ({
      oid: g.oid,
      oldPrice: g.price,
      price: '80.5',
      startTime: '2026-01-05 08:00',
      note: '原材料上涨',
    })),
    startTime: '2026-01-05 08:00',
    note: '原材料上涨',
    endTime: '2026-02-05 08:00',
    modifyType: 'KEEP',
    ...patch,
  };
  return adjustPriceApplyApi.apply(body);
}

describe('the price adjustment handlers', () => {
  it('answer the term of a contract in force and only the goods it holds; none of another enterprise', async () => {
    as(buyer);
    const c = contract('HT2025000201');
    const params = await adjustPriceApplyApi.parameters(String(c.row.oid));
    expect(params.data).toMatchObject({ compactStartTime: c.row.startTime, compactEndTime: c.row.endTime });
    const goods = (await adjustPriceApplyApi.goods(String(c.row.id))).data ?? [];
    const held = (await HttpUtil.get(`/tra/compact/u/getMultiOrderInfo/${c.row.id}`)).data as {
      detailVoList: { id: number; goodsName: string }[];
    };
    // Compares ids and names in order with the goods of the contract's own detail, so a missing,
    // extra or reordered line fails.
    expect(goods.map((g) => [Number(g.oid), g.name])).toEqual(
      held.detailVoList.map((g) => [g.id, g.goodsName]),
    );
    // Picks a contract in which the signed-in buyer's enterprise is on neither side.
    const other = db.contracts.find((k) => k.row.buyer !== '30001' && k.row.seller !== '30001');
    expect((await adjustPriceApplyApi.goods(String(other?.row.id))).errorMsg).toBe('无权操作其他企业的合同');
  });

  it('a request waits for the other side: 111 on the contract, first in the records, a message to the seller', async () => {
    as(buyer);
    expect((await request()).isFailure).toBe(false);
    const c = contract('HT2025000201');
    expect(c.row.opStatus).toBe(PRICE_ADJUSTING);
    const records = (await adjustPriceRecordApi.records(String(c.row.id))).data ?? [];
    // The records come newest first, so the request just sent must be at index 0.
    expect(records[0]).toMatchObject({ status: AdjustStatus.awaiting, initiator: '30001', fid: '70001' });
    const bcid = idText(records[0]?.bcid);
    // `find` returns the first match and new messages are pushed at the end, so this holds only
    // while the seed has no price message for 30002.
    const note = db.messages.find((m) => m.eid === '30002' && m.type === MessageType.adjustPrice);
    expect(note?.bizId).toBe(bcid);
    // The first request left its mark on the contract, and that mark blocks the same request until
    // the other side answers.
    expect((await request()).errorMsg).toBe('该合同有调价申请待确认');
  });

  // Each case spoils one field of the valid request. For the first, the end of 4 January lies a
  // day before the start of 5 January.
  it.each<[string, Partial<ModifyPriceBody>, string]>([
    ['an end before the start', { endTime: '2026-01-04 08:00' }, '结束时间须晚于开始时间'],
    ['no goods', { prices: [] }, '请选择调价商品'],
    ['another enterprise named', { entId: '30002' }, '申请企业有误'],
  ])('refuse %s', async (_, patch, text) => {
    as(buyer);
    expect((await request(patch)).errorMsg).toBe(text);
  });

  // The two values are also method names of `adjustPriceDetailApi`, which lets the table below
  // pick the call by index.
  type Answer = 'accept' | 'refuse';
  // The columns after the persona are the call, the remark, the expected error and the status the
  // adjustment must have afterwards. An undefined error stands for success.
  it.each<[string, Persona, Answer, string | undefined, string | undefined, number]>([
    [
      'the requester cannot answer',
      seller,
      'accept',
      undefined,
      '只能由合同对方确认调价',
      AdjustStatus.awaiting,
    ],
    ['a refusal needs a remark', buyer, 'refuse', undefined, '请填写拒绝原因', AdjustStatus.awaiting],
    ['the counterparty refuses', buyer, 'refuse', '价格偏高', undefined, AdjustStatus.refused],
    ['the counterparty agrees', buyer, 'accept', undefined, undefined, AdjustStatus.agreed],
  ])('%s', async (_, who, kind, note, error, status) => {
    // 61022 on HT2025000202: asked by the seller, the buyer answers.
    as(who);
    const res = await adjustPriceDetailApi[kind]({ note, id: '61022' });
    expect(res.errorMsg).toBe(error);
    const a = db.priceAdjustments.find((r) => r.bcid === '61022');
    expect(a?.status).toBe(status);
    const c = contract('HT2025000202');
    // A rejected answer leaves the contract blocked; agreeing and refusing both free it.
    expect(c.row.opStatus).toBe(status === AdjustStatus.awaiting ? PRICE_ADJUSTING : null);
    const agreement = db.contracts.find((k) => k.row.bcid === '61022');
    // Only an agreed adjustment creates a contract row carrying its `bcid`. Otherwise nothing is
    // found and both sides of the comparison are undefined.
    expect(agreement?.row.masterNo).toBe(status === AdjustStatus.agreed ? 'HT2025000202' : undefined);
  });

  it('once both sides sign its agreement, the new price is the goods’ latest and the agreement an attachment', async () => {
    as(buyer);
    const c = contract('HT2025000201');
    const cid = String(c.row.id);
    // Fetches anew on each call, since the same lines are compared before and after signing.
    const goods = async () =>
      (
        (await HttpUtil.get(`/tra/compact/u/getMultiOrderInfo/${cid}`)).data as {
          detailVoList: { id: number; price: string; adjustPrice?: string }[];
        }
      ).detailVoList;
    const [line] = await goods();
    const price = { oldPrice: Number(line?.price), startTime: '2026-01-05 08:00', note: '原材料上涨' };
    expect((await request({ prices: [{ ...price, oid: line?.id, price: '80.50' }] })).isFailure).toBe(false);
    as(seller);
    // A new request is put at the front of the stored adjustments, so index 0 is the one just
    // sent.
    const bcid = idText(db.priceAdjustments[0]?.bcid);
    expect((await adjustPriceDetailApi.accept({ note: undefined, id: bcid ?? '' })).isFailure).toBe(false);
    const agreement = db.contracts.find((k) => k.row.bcid === bcid);
    const aid = String(agreement?.row.id);
    const contractsOffered = async () =>
      ((await HttpUtil.post('/tra/compact/u/userList', { data: { current: 1, size: 100 } })).data ?? []) as {
        no: string;
      }[];
    const attachments = async () =>
      ((await HttpUtil.get(`/tra/compact/u/get/${cid}`)).data as { compacts: { no: string }[] }).compacts;

    // Signed by one side only: nothing has changed yet.
    expect((await signApi.signUrl(aid, '')).isFailure).toBe(false);
    as(buyer);
    expect((await goods())[0]?.adjustPrice).toBeUndefined();
    expect((await attachments()).map((d) => d.no)).not.toContain(agreement?.row.no);

    // The seller has signed already; this second signature, by the buyer, is what brings the new
    // price into force.
    expect((await signApi.signUrl(aid, '')).isFailure).toBe(false);
    expect(agreement?.row.status).toBe(98);
    // The original `price` stays as it was and the new one appears beside it as text, with its
    // trailing zero.
    expect((await goods())[0]).toMatchObject({ price: line?.price, adjustPrice: '80.50' });
    expect((await attachments()).map((d) => d.no)).toContain(agreement?.row.no);
    const offered = (await contractsOffered()).map((k) => k.no);
    // Shows that the list is not simply empty, which would let the next expectation pass for
    // nothing.
    expect(offered).toContain('HT2025000201');
    expect(offered).not.toContain(agreement?.row.no);
    // A further adjustment starts from the new price.
    expect((await adjustPriceApplyApi.goods(cid)).data?.[0]?.price).toBe(80.5);
  });

  it('an answered adjustment takes no second answer', async () => {
    as(buyer);
    expect((await adjustPriceDetailApi.accept({ note: undefined, id: '61022' })).isFailure).toBe(false);
    // The refusal carries a remark, so only the earlier answer can be the reason it is turned
    // down.
    expect((await adjustPriceDetailApi.refuse({ note: '再议', id: '61022' })).errorMsg).toBe(
      '该调价申请已处理',
    );
  });

  it('the detail answers by number, and the notice form’s "903" names a stored adjustment that waits', async () => {
    as(buyer);
    const detail = await adjustPriceDetailApi.detail('61021');
    expect(detail.data).toMatchObject({ status: AdjustStatus.refused, statusNote: expect.any(String) });
    const found = await deliveryCreateApi.unfinishedByOid('9303', 'UNCONFIRM');
    const stored = await adjustPriceDetailApi.detail(String(found.data?.bcid));
    // Ties the adjustment named by the notice form's fixture to the stored one: both must carry
    // the same file id.
    expect(stored.data).toMatchObject({ status: AdjustStatus.awaiting, fid: UNCONFIRMED_ADJUSTMENT.fileId });
  });
});
