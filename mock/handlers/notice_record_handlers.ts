/*
 * Serves the lists shown beside a delivery notice and saves new transports under it. The list
 * handlers mostly go through seen, which yields the notice and the query or a reason to answer
 * with nothing, and then read the arrays of the notice's record. The transport save writes to
 * three places in turn: the tonnage on the notice's row, a dispatch in the record, and waybills in
 * the shared db. trucksArrive does the last part and then recounts the notice's sent and signed
 * tons from its waybills.
 */
import { Decimal } from 'decimal.js';
import { http } from 'msw';
import { DeliveryCarrier, DeliveryStatus, WaybillConfirmStatus } from '@/app/common/constants/dict_codes';
import { positive, readFields, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { HOUR_MS } from '../demo_dates';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import type { DemoDelivery } from '../fixtures/delivery/deliveries';
import type { DemoNoticeRecords } from '../fixtures/delivery_detail/notice_records';
import { addTons, subTons } from '../fixtures/delivery_dispatch/dispatch';
import {
  type TruckPlan,
  truckWaybills,
  WaybillStatus,
  withWaybillCounts,
} from '../fixtures/waybill/waybills';
import { noticeOf, recordsOf, seen, sideOf, tons } from './notice_handlers';

// What a notice's detail shows beside the notice: its confirmations and closes, its transports or delivery
// plans, and for pre-sale notices the recorded vehicles and the completion requests; and the transport save.

function pageOf<T>(rows: readonly T[], q: URLSearchParams, pageKey: string, sizeKey: string): T[] {
  // Page 3 of size 20 takes indexes 40 to 59; a page past the end is empty. The parameter names
  // are passed in because the endpoints don't agree on them: current and pageSize in one, page and
  // rows in the others.
  const page = positive(q.get(pageKey), 1);
  const size = positive(q.get(sizeKey), 20);
  return rows.slice((page - 1) * size, page * size);
}

/** Tonnes a truck takes: a transport goes out on one truck per load begun, at most six. */
const TRUCK_LOAD = 35;
const MAX_TRUCKS = 6;

/**
 * The demo has no carrier or weighbridge: a new transport's trucks load, are weighed and signed for at once,
 * each waiting for the buyer's confirmation. The dispatch's counts and the notice's sent and signed tonnes
 * follow from its waybills.
 */
function trucksArrive(d: DemoDelivery, records: DemoNoticeRecords, tid: string, sent: number, now: number) {
  // Tonnage is rounded up to whole trucks and held between 1 and 6: 35 tons take one truck, 36
  // take two, and anything above 175 takes six.
  const n = Math.min(MAX_TRUCKS, Math.max(1, Math.ceil(sent / TRUCK_LOAD)));
  const trucks: TruckPlan[] = Array.from({ length: n }, () => ({
    status: WaybillStatus.signed,
    confirm: WaybillConfirmStatus.waiting,
  }));
  // The trucks' day ends now: loaded, on the road and signed for within the last hours.
  const dispatch = { tid, tons: sent, at: now - 5 * HOUR_MS };
  // The trucks are mapped to fresh ids, one per truck, so the two arrays passed here have the same
  // length.
  const arrived = truckWaybills(
    d,
    dispatch,
    trucks,
    trucks.map(() => nextId()),
  );
  db.waybills.push(...arrived);
  // Selected after the push, so the new waybills are included. The sums below cover all waybills
  // of the notice and replace the old figures instead of adding to them.
  const mine = db.waybills.filter((w) => w.sid === records.sid);
  withWaybillCounts([records], mine);
  // A waybill with no figure yet counts as 0. Signed tons also leave out waybills in any other
  // status, so confirm can be lower than send.
  const sum = (pick: (w: (typeof mine)[number]) => number | null) =>
    mine.reduce((s, w) => s.plus(pick(w) ?? 0), new Decimal(0)).toNumber();
  d.row = {
    ...d.row,
    send: sum((w) => w.send),
    confirm: sum((w) => (w.status === WaybillStatus.signed ? w.receive : 0)),
  };
}

export const handlers = [
  http.post(api('/tra/shipment/app/shipment/shipmentConfirmRecord'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const body = await readFields(request);
    const d = noticeOf(body.sid);
    if (!d || !sideOf(d, text(account.user.eid))) return ok([]);
    // Copies each record, so the answer does not share objects with the store that agree appends
    // to.
    return ok((recordsOf(body.sid)?.confirmRecords ?? []).map((r) => ({ ...r })));
  }),

  http.get(script('/run/script/Q_shipment_close_record'), ({ request }) => {
    const s = seen(request, 'id');
    if (s === 'ended') return sessionEnded();
    if (!s) return ok({ json: [], total: 0 });
    const r = s.d.row;
    // The name follows from comparing entId with the seller; any other id is shown under the
    // buyer's name. That holds for closes made through the handler, which accepts just the two
    // sides.
    const json = s.d.closeRecords.map((c) => ({
      buyer: r.buyerId,
      buyerName: r.buyerName,
      seller: r.sellerId,
      sellerName: r.sellerName,
      closeTime: c.closeTime,
      closeReason: c.closeReason,
      operator: c.entId,
      operatorName: text(r.sellerId) === c.entId ? r.sellerName : r.buyerName,
    }));
    return ok({ json, total: json.length });
  }),

  http.get(api('/tra/transport/u/page'), ({ request }) => {
    // This endpoint spells its key sId, and query names are case-sensitive, so it can't be swapped
    // for the sid used by the vehicle list.
    const s = seen(request, 'sId');
    if (s === 'ended') return sessionEnded();
    if (!s) return ok({ items: [], total: 0 });
    const rows = recordsOf(s.d.row.id)?.transports ?? [];
    return ok({ items: pageOf(rows, s.q, 'current', 'pageSize'), total: rows.length });
  }),

  http.get(script('/run/script/Q_shipment_record'), ({ request }) => {
    const s = seen(request, 'id');
    if (s === 'ended') return sessionEnded();
    if (!s) return ok({ json: [], total: 0 });
    const rows = recordsOf(s.d.row.id)?.plans ?? [];
    return ok({ json: pageOf(rows, s.q, 'page', 'rows'), total: rows.length });
  }),

  http.get(script('/run/script/Q_transport_detail'), ({ request }) => {
    const s = seen(request, 'sid');
    if (s === 'ended') return sessionEnded();
    if (!s) return ok({ json: [], total: 0 });
    const rows = recordsOf(s.d.row.id)?.vehicles ?? [];
    return ok({ json: pageOf(rows, s.q, 'page', 'rows'), total: rows.length });
  }),

  http.get(script('/run/script/Q_shipment_accept_list'), ({ request }) => {
    const s = seen(request, 'id');
    if (s === 'ended') return sessionEnded();
    if (!s) return ok({ json: [], total: 0 });
    const json = (recordsOf(s.d.row.id)?.completions ?? []).map((c) => ({ ...c.row }));
    return ok({ json, total: json.length });
  }),

  http.post(api('/tra/transport/u/save'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const body = await readFields(request);
    const d = noticeOf(body.sid);
    const eid = text(account.user.eid);
    if (!d || !sideOf(d, eid)) return fail('500', '发货通知书不存在');
    if (d.row.status !== DeliveryStatus.executing) return fail('500', '该发货通知书不在执行中');
    const carrier = db.carriers.find((c) => c.carrierTradeId === text(body.carrierNo));
    if (!carrier) return fail('500', '请选择承运机构');
    const send = tons(body.send);
    if (send === undefined || send.lte(0)) return fail('500', '发运数量不能为0');
    // Measures against the agreed total less what is already dispatched. With 80 agreed and 50
    // dispatched, 30 remain: 30 passes, 31 is refused, and the message names the 30.
    const remaining = subTons(d.row.total, d.row.transportSend);
    if (send.gt(remaining)) return fail('500', `发运数量超过剩余可发数量${remaining.toString()}吨`);
    // The shipping address is required unless the buyer carries, and it must belong to the
    // enterprise that sends the request.
    const sellerCarries = d.row.carrier !== DeliveryCarrier.buyer;
    if (sellerCarries) {
      const id = text(body.shippingAddr);
      const found = db.addresses.some((a) => a.owner === eid && text(a.record.id) === id);
      if (!found) return fail('500', '请选择发货地址');
    }
    // Looked up before the row is changed, so a notice without records is refused with its tonnage
    // still intact.
    const records = recordsOf(d.row.id);
    if (!records) return fail('500', '发货通知书不存在');
    const sent = send.toNumber();
    // Raising transportSend here is what shrinks the remaining tonnage for the next save.
    d.row = {
      ...d.row,
      transportSend: addTons(d.row.transportSend, sent),
      assigned: addTons(d.row.assigned, sent),
    };
    // One id gives both the dispatch's T number and its WL number; the T number is also what links
    // the waybills to this dispatch.
    const id = nextId();
    const now = Date.now();
    records.transports.unshift({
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
      createAt: now,
    });
    // Runs last because the recount of waybills needs the new dispatch to be in the record
    // already. It spreads the current row, so the tonnage raised above is kept.
    trucksArrive(d, records, `T${id}`, sent, now);
    return ok(true);
  }),
];
