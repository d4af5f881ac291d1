import { http } from 'msw';
import { DeliveryStatus } from '@/app/common/constants/dict_codes';
import { positive, text } from '../body';
import { accountOf, db } from '../db';
import { api, ok, script, sessionEnded } from '../envelope';
import type { DemoWaybill } from '../fixtures/waybill/waybills';
import { noticeOf, recordsOf, seen, sideOf } from './notice_handlers';

// The buyer's detail of a notice beside what the notice's own detail answers: the notice's waybills by
// status, and the receipt record the detail reads again after a close or a dispatch.

/** A waybill as "Q_delivery_list_by_sid" answers it: its number as the row id, its waybill id as "wid". */
function row(w: DemoWaybill): Record<string, unknown> {
  return {
    id: w.no,
    wid: w.wid,
    no: w.no,
    plate: w.plate,
    status: w.status,
    plan: w.plan,
    send: w.send,
    receive: w.receive,
    acceptTime: w.createAt,
    sendTime: w.sendTime,
    receiveTime: w.receiveTime,
    closeTime: w.closeTime,
    goodsName: w.goodsName,
    buyerName: w.buyerName,
    sellerName: w.sellerName,
    brandName: w.brandName,
    brandAddress: w.brandAddress,
  };
}

const ORIGIN: Record<number, string> = {
  [DeliveryStatus.toConfirm]: 'TO_BE_CONFIRMED',
  [DeliveryStatus.executing]: 'EXECUTING',
  [DeliveryStatus.closed]: 'CLOSED',
  [DeliveryStatus.completed]: 'COMPLETED',
};

const time = (ms: unknown) => (typeof ms === 'number' ? new Date(ms).toISOString() : null);

export const handlers = [
  http.get(script('/run/script/Q_delivery_list_by_sid'), ({ request }) => {
    const s = seen(request, 'sid');
    if (s === 'ended') return sessionEnded();
    if (!s) return ok({ json: [], total: 0 });
    // No choice yet goes as "null", "全部" as the empty text: both ask for every status.
    const raw = s.q.get('status') ?? '';
    const status = raw === 'null' ? '' : raw;
    const sid = text(s.d.row.id);
    const rows = db.waybills
      .filter((w) => w.sid === sid && (status === '' || String(w.status) === status))
      .sort((a, b) => b.createAt - a.createAt);
    const page = positive(s.q.get('page'), 1);
    const size = positive(s.q.get('rows'), 20);
    return ok({ json: rows.slice((page - 1) * size, page * size).map(row), total: rows.length });
  }),

  // A notice nobody confirmed or closed yet keeps no receipt record.
  http.get(api('/tra/receipt/:id'), ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const d = noticeOf(params.id);
    if (!d || !sideOf(d, text(account.user.eid))) return ok(null);
    const r = d.row;
    const records = recordsOf(r.id);
    const confirms = records?.confirmRecords ?? [];
    if (confirms.length === 0 && d.closeRecords.length === 0) return ok(null);
    const status = Number(r.status);
    return ok({
      detail: {
        base: {
          compactNumber: r.compactNumber ?? records?.extra.compactNumber ?? null,
          compactObject: text(r.sellerName),
          endTime: time(r.endTime),
          goodsCategory: r.goodsName ?? null,
          notifySendQuantity: r.need ?? null,
          receiptAddress: r.receiptAddress ?? records?.extra.receiptAddress ?? null,
          originStatus: ORIGIN[status] ?? null,
          startTime: time(r.startTime),
          total: r.total ?? null,
        },
        confirmedRecords: confirms.map((c) => ({
          compactNumber: c.compactNumber ?? null,
          planNumber: c.planNumber ?? null,
          total: c.total ?? null,
        })),
        closedRecords: d.closeRecords.map((c) => ({ closedTime: time(c.closeTime), reason: c.closeReason })),
      },
    });
  }),
];
