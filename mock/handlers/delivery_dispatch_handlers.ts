/*
 * Carries a notice from agreement to shipped transports. The seller's agreement moves it from
 * toConfirm to executing and fixes its total; transport saves then draw on that total until
 * nothing remains, so they are refused before the agreement. Both steps replace d.row with a new
 * object after their checks have passed. The agreement shares its path with the close handler and
 * passes on requests that are not its own.
 */
import { Decimal } from 'decimal.js';
import { http } from 'msw';
import { DeliveryCarrier, DeliveryStatus, GoodsSource } from '@/app/common/constants/dict_codes';
import { queryOf, readFields, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import type { DemoDelivery } from '../fixtures/delivery/deliveries';
import { addTons, shipmentDetailOf, subTons } from '../fixtures/delivery_dispatch/dispatch';

// Executing a notice: the seller's agreement (status "115"), the notice as dispatch reads it, the carrier
// register and the transport save.

function noticeOf(id: unknown): DemoDelivery | undefined {
  const key = text(id);
  return key === '' ? undefined : db.deliveryNotices.find((d) => text(d.row.id) === key);
}

function sideOf(d: DemoDelivery, eid: string): 'seller' | 'buyer' | undefined {
  if (eid === '') return undefined;
  // The seller is tested first, so an enterprise standing on both sides of a notice counts as its
  // seller.
  if (text(d.row.sellerId) === eid) return 'seller';
  if (text(d.row.buyerId) === eid) return 'buyer';
  return undefined;
}

function positive(v: string | null, def: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : def;
}

function tons(v: unknown): Decimal | undefined {
  // Takes real numbers only: the text "12" gives undefined and is refused by the callers, unlike
  // in the notice save, which reads its tonnage from text.
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  return new Decimal(v);
}

export const handlers = [
  // The close travels through here too; it belongs to the list's backend.
  http.post(api('/tra/shipment/u/appAccpetOrClose'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    // A copy: the close handler after this one reads the same body.
    const body = await readFields(request.clone());
    // The status is compared as text. Anything but the agreement's code returns undefined, and msw
    // moves on to the next handler.
    if (body.status !== String(DeliveryStatus.executing)) return undefined;
    const d = noticeOf(body.id);
    if (!d) return fail('500', '发货通知书不存在');
    const eid = text(account.user.eid);
    if (sideOf(d, eid) !== 'seller') return fail('500', '无权操作该发货通知书');
    // An agreement can be given once, because it moves the status away from toConfirm.
    if (d.row.status !== DeliveryStatus.toConfirm) return fail('500', '该发货通知书已确认或已关闭');
    const okTons = tons(body.ok);
    if (okTons === undefined || okTons.lte(0)) return fail('500', '发货吨数有误');
    const type = Number(body.type);
    // A missing type becomes NaN, which equals neither source and is refused.
    if (type !== GoodsSource.own && type !== GoodsSource.otherEnterprises) return fail('500', '货物来源有误');
    const buyerCarries = d.row.carrier === DeliveryCarrier.buyer;
    let loading: Record<string, unknown> | undefined;
    // When the buyer collects the goods, the seller has to name one of its own addresses as the
    // loading place. Otherwise loading stays undefined and the shipping address fields are left as
    // they were.
    if (buyerCarries) {
      const id = text(body.loadingAddress);
      loading = db.addresses.find((a) => a.owner === eid && text(a.record.id) === id)?.record;
      if (!loading) return fail('500', '请选择装货地址');
    }
    // The agreed tonnage goes into both ok and total, and total is the ceiling for the transport
    // saves. Agreeing to 120.5 lets 120.5 tons be dispatched.
    d.row = {
      ...d.row,
      status: DeliveryStatus.executing,
      ok: okTons.toNumber(),
      total: okTons.toNumber(),
      okTime: Date.now(),
      type,
      ...(loading ? { shippingAddrId: loading.id, shippingAddr: loading.address } : {}),
    };
    return ok(true);
  }),

  http.get(api('/tra/shipment/u/getShipmentDetail/:id'), ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const d = noticeOf(params.id);
    // An outsider gets null as a successful answer, not an error.
    if (!d || !sideOf(d, text(account.user.eid))) return ok(null);
    return ok(shipmentDetailOf(d));
  }),

  http.get(api('/tra/transport/u/carrierPage'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const q = queryOf(request);
    const keyWords = (q.get('keyWords') ?? '').trim();
    const page = positive(q.get('current'), 1);
    const size = positive(q.get('pageSize'), 20);
    const rows = db.carriers.filter((c) => keyWords === '' || c.carrierName.includes(keyWords));
    const list = rows.slice((page - 1) * size, page * size).map((c) => ({ ...c }));
    // Both totals count the matching carriers before paging: 41 matches at 20 a page give 3 pages.
    return ok({ totalPages: Math.ceil(rows.length / size), list, total: rows.length });
  }),

  http.post(api('/tra/transport/u/save'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const body = await readFields(request);
    const d = noticeOf(body.sid);
    const eid = text(account.user.eid);
    // Either side may dispatch, and a notice of other enterprises is reported as missing.
    if (!d || !sideOf(d, eid)) return fail('500', '发货通知书不存在');
    if (d.row.status !== DeliveryStatus.executing) return fail('500', '该发货通知书不在执行中');
    const carrier = db.carriers.find((c) => c.carrierTradeId === text(body.carrierNo));
    if (!carrier) return fail('500', '请选择承运机构');
    const send = tons(body.send);
    if (send === undefined || send.lte(0)) return fail('500', '发运数量不能为0');
    const remaining = subTons(d.row.total, d.row.transportSend);
    // Sending exactly the remainder is allowed. With total 100 and 60 already sent, 40 passes and
    // 41 is refused.
    if (send.gt(remaining)) return fail('500', `发运数量超过剩余可发数量${remaining.toString()}吨`);
    // Any carrier value other than the buyer's, null included, counts as the seller carrying and
    // requires a shipping address owned by the signed-in enterprise.
    const sellerCarries = d.row.carrier !== DeliveryCarrier.buyer;
    if (sellerCarries) {
      const id = text(body.shippingAddr);
      const found = db.addresses.some((a) => a.owner === eid && text(a.record.id) === id);
      if (!found) return fail('500', '请选择发货地址');
    }
    const sent = send.toNumber();
    // Both counters grow by the same weight. transportSend is the one that limits the next save.
    d.row = {
      ...d.row,
      transportSend: addTons(d.row.transportSend, sent),
      assigned: addTons(d.row.assigned, sent),
    };
    // A notice without a records entry still has its counters raised; the optional call below then
    // adds no transport.
    const records = db.noticeRecords.find((r) => r.sid === text(d.row.id));
    const id = nextId();
    // Placed first so the transport list shows the newest on top. One id serves both the T and the
    // WL number.
    records?.transports.unshift({
      id: `T${id}`,
      carrierName: carrier.carrierName,
      outId: `WL${id}`,
      signNum: 0,
      acceptNum: 0,
      receive: null,
      weight: sent,
      brandName: d.row.brandName,
      brandAddress: d.row.brandAddress,
      note: text(body.note),
      createAt: Date.now(),
    });
    return ok(true);
  }),
];
