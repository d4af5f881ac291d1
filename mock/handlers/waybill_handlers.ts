import { LosslessNumber } from 'lossless-json';
import { HttpResponse, http } from 'msw';
import { pageRows, queryOf, readExactBody, requestedPage, text } from '../body';
import { accountOf, db } from '../db';
import { api, fail, ok, okExact, script, sessionEnded } from '../envelope';
import { type OddWaybill, oddWaybills } from '../fixtures/waybill/odd_waybills';
import { poundTicketPng } from '../fixtures/waybill/pound_ticket';
import { type DemoWaybill, WaybillStatus } from '../fixtures/waybill/waybills';

// A transport's waybill list and one waybill in full: its detail, the weighbridge's ticket picture, its
// termination and the price adjustments that touch it. Either side of a waybill reads it.

/** A waybill row as "/tra/waybill/u/appPage" answers it; the row id is a number, the waybill id a text. */
function listRow(w: DemoWaybill): Record<string, unknown> {
  return {
    buyerName: w.buyerName,
    confirm: w.confirm,
    driver: w.driver,
    goodsName: w.goodsName,
    hasCheck: w.confirmStatus === 'CONFIRMED' ? 1 : 0,
    id: Number(w.wid),
    phone: w.phone,
    plate: w.plate,
    price: w.price,
    receive: w.receive,
    receiveTime: w.receiveTime,
    sellerName: w.sellerName,
    send: w.send,
    status: w.status,
    no: w.no,
    acceptTime: w.createAt,
    sendTime: w.sendTime,
    plan: w.plan,
    updateAt: w.updateAt,
    closeTime: w.closeTime,
    wid: w.wid,
    brandName: w.brandName,
    brandAddress: w.brandAddress,
  };
}

/** The waybill as "/tra/delivery/u/getInfo" answers it: its status as text, its contract as a number. */
function detailOf(w: DemoWaybill): Record<string, unknown> {
  return {
    assigned: w.plan,
    assignedTime: w.assignedTime,
    buyer: w.buyer,
    buyerName: w.buyerName,
    createAt: w.createAt,
    deliveryAddr: w.deliveryAddr,
    deliveryWeighDocumentUrl: w.deliveryWeighDocumentUrl,
    driver: w.driver,
    goodsName: w.goodsName,
    id: Number(w.wid),
    outid: `YD${w.no}`,
    pickupWeighDocumentUrl: w.pickupWeighDocumentUrl,
    plan: w.plan,
    plate: w.plate,
    poundList: w.poundList,
    receive: w.receive,
    receiveTime: w.receiveTime,
    seller: w.seller,
    sellerName: w.sellerName,
    send: w.send,
    sendTime: w.sendTime,
    confirm: w.confirm,
    confirmTime: w.confirmTime,
    shippingAddr: w.shippingAddr,
    status: String(w.status),
    no: w.no,
    receiveAmount: w.receiveAmount,
    brandName: w.brandName,
    brandAddress: w.brandAddress,
    price: w.price,
    cid: new LosslessNumber(w.cid),
  };
}

/** An odd waybill as a copy of its transport's first one. */
function oddBase(o: OddWaybill): DemoWaybill | undefined {
  const base = db.waybills.find((w) => w.tid === o.tid);
  return base && { ...base, wid: o.wid, no: o.no };
}

/** The waybill a key names: its id or its number (the confirmation and the statements open it so). */
function waybillOf(key: string): { w: DemoWaybill; odd?: OddWaybill } | undefined {
  const w = db.waybills.find((x) => x.wid === key || x.no === key);
  if (w) return { w };
  const odd = oddWaybills.find((o) => o.wid === key || o.no === key);
  const base = odd && oddBase(odd);
  return base && odd ? { w: base, odd } : undefined;
}

/** Only the two sides of a waybill see it. */
function party(request: Request, w: DemoWaybill): boolean | 'ended' {
  const account = accountOf(request);
  if (!account) return 'ended';
  const eid = text(account.user.eid);
  return w.seller === eid || w.buyer === eid;
}

const newestFirst = (a: DemoWaybill, b: DemoWaybill) => b.createAt - a.createAt;

export const handlers = [
  // The odd waybills of a transport come first, as the newest.
  http.post(api('/tra/waybill/u/appPage'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const body = await readExactBody(request);
    const tid = text(body.tId);
    const status = body.status === null || body.status === undefined ? undefined : text(body.status);
    const own = db.waybills
      .filter((w) => w.tid === tid && (status === undefined || String(w.status) === status))
      .sort(newestFirst)
      .map(listRow);
    const odd = oddWaybills.flatMap((o) => {
      const base = o.tid === tid ? oddBase(o) : undefined;
      const row = base && { ...listRow(base), ...o.row };
      return row && (status === undefined || text(row.status) === status) ? [row] : [];
    });
    const rows = [...odd, ...own];
    const page = requestedPage(body);
    return ok(pageRows(rows, page), { total: rows.length, current: page.current, size: page.size });
  }),

  http.get(api('/tra/delivery/u/getInfo'), ({ request }) => {
    const found = waybillOf(text(queryOf(request).get('wid')));
    const seen = found && party(request, found.w);
    if (seen === 'ended') return sessionEnded();
    if (!found || !seen) return fail('500', '运单不存在');
    return okExact({ ...detailOf(found.w), ...found.odd?.detail });
  }),

  // Bytes, not an envelope: anything but a picture reads as none.
  http.post(api('/tra/waybill/pound'), ({ request }) => {
    const found = waybillOf(text(queryOf(request).get('waybillId')));
    const w = found?.w;
    if (!w || w.status !== WaybillStatus.signed || w.noTicketPicture)
      return new HttpResponse(null, { status: 404 });
    return HttpResponse.arrayBuffer(poundTicketPng().slice().buffer, {
      headers: { 'content-type': 'image/png' },
    });
  }),

  http.get(api('/tra/orderPrice/v2/u/getAppListByWid'), ({ request }) => {
    const found = waybillOf(text(queryOf(request).get('wid')));
    return ok(structuredClone(found?.w.adjustRecords ?? []));
  }),

  // The termination of a waybill by its number ("id").
  http.get(script('/run/script/Q_personal_waybill_management_wander'), ({ request }) => {
    const found = waybillOf(text(queryOf(request).get('id')));
    const end = found?.w.endRecord;
    return ok({ json: end ? [{ ...end }] : [], total: end ? 1 : 0 });
  }),
];
