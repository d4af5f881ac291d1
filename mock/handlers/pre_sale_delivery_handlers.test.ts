/*
 * Follows a paid pre-sale notice along its delivery road: the buyer enters vehicles, the seller
 * files a completion report with vouchers, and the buyer agrees or refuses. The calls go through
 * the app's own API modules, and the results are read back through other endpoints or straight
 * from the shared store. Each step opens the next: no report is taken before logistics are
 * recorded, and no second report while one waits for its answer. The notices come from fixtures
 * that already stand at different points of that road.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import {
  deliveryApi,
  deliveryDetailApi,
} from '@/app/modules/mines/delivery_management/delivery_management_api';
import { deliveryCompletionApi } from '@/app/modules/mines/pre_sale/pre_sale_delivery_completion/pre_sale_delivery_completion_api';
import { logisticsEnterApi } from '@/app/modules/mines/pre_sale/pre_sale_logistics_enter/pre_sale_logistics_enter_api';
import { shipmentCompletedApi } from '@/app/modules/mines/pre_sale/pre_sale_shipment_completed/pre_sale_shipment_completed_api';
import { installTestApp } from '@/test/app_fixture';
import { photo } from '@/test/fakes/fake_files';
import { db } from '../db';
import { setFault } from '../faults';
import { buyer, type Persona, seller } from '../fixtures/personas';
import {
  ROAD_NO_PRICE,
  ROAD_PAID,
  ROAD_RECORDED,
  ROAD_WAITING,
  WAITING_REPORT,
} from '../fixtures/pre_sale_delivery/pre_sale_road';

const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });
/**
 * Ids are compared as text, and a missing notice throws, so a wrong fixture id fails with its
 * name. Read the row anew after a call, because the confirmation puts a new row object in place of
 * the old one.
 */
const notice = (id: string) => {
  const d = db.deliveryNotices.find((n) => String(n.row.id) === id);
  if (!d) throw new Error(`no notice ${id}`);
  return d;
};
const picture = (name: string) => photo(name);

/**
 * The files are stored under the notice's id, since the report is accepted only with vouchers
 * whose bizId is that notice.
 */
async function vouchers(sid: string, count: number): Promise<string[]> {
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const res = await HttpUtil.storeFile(picture(`v${i}.jpg`), { bizType: '219', bizId: sid });
    const data = res.data;
    if (typeof data !== 'object' || data === null || !('id' in data)) throw new Error('no stored file');
    ids.push(String(data.id));
  }
  return ids;
}

/**
 * A valid report by default: 60 at the unit price of 62.5 makes 3750. LosslessNumber keeps the
 * text "3750.0", which a plain number would shorten to 3750. The overrides are spread last, so a
 * case can spoil a single field.
 */
function report(sid: string, ids: readonly string[], over: Record<string, unknown> = {}) {
  const d = notice(sid).row;
  return {
    sid: Number(sid),
    initiator: 30002,
    buyer: d.buyerId,
    buyerName: d.buyerName,
    seller: d.sellerId,
    sellerName: d.sellerName,
    weight: new LosslessNumber('60'),
    amount: new LosslessNumber('3750.0'),
    note: '',
    shippingCertificateIdList: ids,
    ...over,
  };
}

describe('demo logistics entry', () => {
  it('records the buyer’s plates on a paid notice, then only adds to them', async () => {
    as(buyer);
    expect((await logisticsEnterApi.recorded(ROAD_PAID)).data?.json).toEqual([]);
    const saved = await logisticsEnterApi.save({
      sid: Number(ROAD_PAID),
      type: 721,
      nameList: ['鄂A1', '鄂A2'],
    });
    expect(saved.data).toBe(ROAD_PAID);
    expect((await deliveryApi.preSellStatus(ROAD_PAID)).data?.hasRecordLogistics).toBe(true);

    // Recorded names are compared by position, so a different first plate is refused even though
    // the second still matches.
    const changed = await logisticsEnterApi.save({
      sid: Number(ROAD_PAID),
      type: 721,
      nameList: ['鄂A9', '鄂A2'],
    });
    expect(changed.errorMsg).toBe('已录入的物流信息不能修改');
    // The transport type is checked before the names, so this message comes first although the
    // list has changed too.
    const ships = await logisticsEnterApi.save({
      sid: Number(ROAD_PAID),
      type: 722,
      nameList: ['鄂A1', '鄂A2', 'X'],
    });
    expect(ships.errorMsg).toBe('运输方式不能修改');
    // The list repeats the two recorded plates, so only the third is added.
    await logisticsEnterApi.save({ sid: Number(ROAD_PAID), type: 721, nameList: ['鄂A1', '鄂A2', '鄂A3'] });
    // The notices' own paged reader sees every row, a page at a time.
    const page = await deliveryDetailApi.preSaleTransports(ROAD_PAID, 2, 2);
    // Three rows at two a page leave one for the second page, while the total still counts all
    // three.
    expect(page.data?.json?.map((r) => r.name)).toEqual(['鄂A3']);
    expect(page.data?.total).toBe(3);
  });

  it.each<[string, Persona, string]>([
    ['the seller', seller, ROAD_PAID],
    ['a notice whose report waits', buyer, ROAD_WAITING],
  ])('refuses %s', async (_, who, sid) => {
    as(who);
    const res = await logisticsEnterApi.save({ sid: Number(sid), type: 721, nameList: ['鄂A1'] });
    expect(res.isFailure).toBe(true);
  });
});

describe('demo completion report', () => {
  it.each<[string, string, string | undefined]>([
    ['the notice’s own price', ROAD_RECORDED, '62.5'],
    ['no price at all', ROAD_NO_PRICE, undefined],
  ])('answers %s', async (_, sid, price) => {
    as(seller);
    const res = await shipmentCompletedApi.price(sid);
    // With no known price the script answers an empty list, so the chain ends in undefined rather
    // than failing.
    expect(res.data?.json?.[0]?.price?.toString()).toBe(price);
  });

  it('counts a script that answers an error as a failure, not as no price', async () => {
    as(seller);
    setFault('/run/script/Q_order_price_detail', 'businessError');
    expect((await shipmentCompletedApi.price(ROAD_RECORDED)).isFailure).toBe(true);
  });

  it('files a waiting report that keeps its vouchers and the exact amount', async () => {
    as(seller);
    const ids = await vouchers(ROAD_RECORDED, 2);
    const saved = await shipmentCompletedApi.save(report(ROAD_RECORDED, ids));
    const id = saved.data ?? '';
    expect(id).toMatch(/^AC\d+$/);
    const detail = await deliveryCompletionApi.detail(id);
    // The amount comes back with its trailing zero because the handler stores the number's text as
    // sent; 744 is a report waiting for its answer.
    expect(detail.data?.json?.[0]).toMatchObject({ status: 744, amount: '3750.0', weight: '60' });
    // The report holds its own copies of the file entries under its new id, so they are found by
    // the report and not by the notice.
    expect((await deliveryCompletionApi.files(id)).data).toHaveLength(2);
    expect((await deliveryApi.preSellStatus(ROAD_RECORDED)).data?.latestAcceptStatus).toBe('TO_BE_CONFIRM');
    // A second report waits for the first to be answered.
    expect((await shipmentCompletedApi.save(report(ROAD_RECORDED, ids))).isFailure).toBe(true);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['no vouchers', ROAD_RECORDED, { shippingCertificateIdList: [] }],
    ['a weight above the notice', ROAD_RECORDED, { weight: new LosslessNumber('9999') }],
    ['a notice without logistics', ROAD_PAID, {}],
  ])('refuses a report with %s', async (_, sid, over) => {
    as(seller);
    const ids = await vouchers(sid, 1);
    // The count is taken after the upload and before the save, so any report filed in spite of the
    // refusal would show.
    const before = db.noticeRecords.find((r) => r.sid === sid)?.completions.length;
    expect((await shipmentCompletedApi.save(report(sid, ids, over))).isFailure).toBe(true);
    expect(db.noticeRecords.find((r) => r.sid === sid)?.completions.length).toBe(before);
  });
});

describe('demo receipt confirmation', () => {
  // Answers the seeded waiting report: 745 agrees, 746 refuses, and the note becomes the report's
  // statusNote.
  const answer = (status: number, note = '') =>
    deliveryCompletionApi.update({ id: WAITING_REPORT, no: null, status, note });

  it('lets only the buyer answer, once', async () => {
    as(seller);
    expect((await answer(745)).errorMsg).toBe('只有收货方可以确认');
    as(buyer);
    expect((await answer(746, '吨数不符')).data).toBe(WAITING_REPORT);
    // A refusal puts the notice in a state from which the seller may report again.
    expect((await deliveryApi.preSellStatus(ROAD_WAITING)).data?.latestAcceptStatus).toBe('REFUSE');
    expect((await deliveryCompletionApi.detail(WAITING_REPORT)).data?.json?.[0]).toMatchObject({
      status: 746,
      statusNote: '吨数不符',
    });
    // The refused report itself stays closed: only one at 744 can be answered.
    expect((await answer(745)).errorMsg).toBe('该申请已处理');
  });

  it('completes the notice when the buyer agrees, received as much as the report says', async () => {
    as(buyer);
    const report = db.noticeRecords
      .flatMap((r) => r.completions)
      .find((c) => String(c.row.id) === WAITING_REPORT);
    if (!report) throw new Error('no waiting report');
    // The weight is set by hand as text, so the number 300 expected in confirm below can be traced
    // to the report.
    report.row = { ...report.row, weight: '300' };
    await answer(745);
    expect(notice(ROAD_WAITING).row).toMatchObject({ status: 117, confirm: 300 });
  });
});
