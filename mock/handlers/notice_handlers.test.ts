/*
 * Checks the notice list, closing, the pre-sale status and the fault switch through the app's
 * delivery API. Most notices are looked up by number, which keeps the cases readable, while the
 * API calls take the id. Closing is tested from both sides: a success must leave its traces in the
 * store and the list, and a refusal must leave the notice identical.
 */
import { describe, expect, it } from 'vitest';
import { idText } from '@/app/common/utils/json_guards';
import { deliveryApi } from '@/app/modules/mines/delivery_management/delivery_management_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { setFault } from '../faults';
import { buyer, seller } from '../fixtures/personas';

/**
 * Hands out the stored notice, so a value kept from before a call can change with it unless it is
 * cloned.
 */
const notice = (no: string) => {
  const d = db.deliveryNotices.find((n) => n.row.no === no);
  if (!d) throw new Error(`no notice ${no}`);
  return d;
};

/** The notice's id as the text the screens hold. */
const noticeId = (no: string) => {
  const id = idText(notice(no).row.id);
  if (id === undefined) throw new Error(`notice ${no} has no id`);
  return id;
};

/**
 * Defaults to enterprise 30002 as the deliverer. The extras are spread last and so can even
 * replace the status argument, as the pre-sale case does with 116.
 */
const query = (status: number, extra: Record<string, unknown> = {}) => ({
  _dtype: 'json',
  page: 1,
  rows: 20,
  entId: '30002',
  status,
  receiptDelivery: 'DELIVERY',
  payModel: 738,
  appKey: '',
  ...extra,
});

describe('demo delivery notices', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ["the seller's 执行中 tab", {}, 26],
    ["the seller's pre-sale 已关闭 tab", { status: 116, payModel: 737 }, 0],
    ['the same enterprise as buyer, its suppliers’ notices too', { receiptDelivery: 'RECEIPT' }, 23],
    ['a keyword', { appKey: '河砂' }, 6],
    ['a notice number', { appKey: 'FH20260008' }, 1],
  ])('lists %s', async (_, extra, total) => {
    installTestApp({ token: seller.token, user: seller.user });
    const res = await deliveryApi.list(query(115, extra));
    // The total covers all pages: 26 notices are counted although a page holds 20.
    expect(res.data?.total).toBe(total);
  });

  it('closes a notice in execution with its time, reason and record', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    // Taken before the request, so the close time can be checked against a lower bound without a
    // fixed clock.
    const before = Date.now();
    const id = notice('FH20260008').row.id;
    expect((await deliveryApi.checkClose(noticeId('FH20260008'))).data).toBe(true);
    const res = await deliveryApi.acceptOrClose({ closeReason: '买方取消', id, status: '116' });
    expect(res.data).toBe(true);
    // Looked up again after the close, so the checks hold whether the handler changes the notice
    // or replaces it.
    const d = notice('FH20260008');
    expect(d.row.status).toBe(116);
    expect(Number(d.row.closeTime)).toBeGreaterThanOrEqual(before);
    // The record and the row must carry the same close time, not two separate readings of the
    // clock.
    expect(d.closeRecords).toEqual([{ closeReason: '买方取消', closeTime: d.row.closeTime, entId: '30002' }]);
    const closed = await deliveryApi.list(query(116));
    expect(closed.data?.json?.[0]?.no).toBe('FH20260008');
  });

  it.each<[string, string, { token: string; user: Record<string, unknown> }, string]>([
    ['a notice with a waybill under way', 'FH20260007', seller, '该备货通知书有进行中运单，暂不能关闭'],
    [
      'a notice of other enterprises',
      'FH20260008',
      { ...buyer, user: { ...buyer.user, eid: '39999' } },
      '无权操作该发货通知书',
    ],
    ['a completed notice', 'FH20260033', seller, '该发货通知书已完成或已关闭'],
  ])('refuses to close %s', async (_, no, persona, message) => {
    installTestApp({ token: persona.token, user: persona.user });
    // A deep copy, so that a change to the nested row or close records would also show in the
    // comparison.
    const before = structuredClone(notice(no));
    const res = await deliveryApi.acceptOrClose({ closeReason: 'x', id: before.row.id, status: '116' });
    expect(res.errorMsg).toBe(message);
    expect(notice(no)).toEqual(before);
  });

  it('answers the pre-sale status on both sides of 48, and fails for one notice', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    const answers = [];
    // Asks for notices 50040 to 50044 one after another. A failed answer contributes its message
    // in place of the interval, so one comparison covers all five.
    for (const seq of [40, 41, 42, 43, 44])
      answers.push(await deliveryApi.preSellStatus(String(50000 + seq)));
    expect(answers.map((a) => (a.isFailure ? a.errorMsg : a.data?.paymentInterval))).toEqual([
      48,
      48.5,
      72,
      96,
      '预售状态查询失败',
    ]);
  });

  it('fails through the fault switch', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    // The same notice passes this check in the closing test, so the failure here comes from the
    // switch.
    setFault('/tra/shipment/u/checkClose', 'businessError');
    expect((await deliveryApi.checkClose(noticeId('FH20260008'))).errorMsg).toBe('业务处理失败');
  });
});
