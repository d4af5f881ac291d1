/*
 * Answers the detail queries of one notice by joining its row in db.deliveryNotices with its entry
 * in db.noticeRecords, and changes neither. The queries that name the notice in the URL share
 * seen(), which resolves session, notice and visibility together. Its three outcomes become a
 * session error, an empty result or the real data. A notice that is missing and one that belongs
 * to others therefore look the same to the caller.
 */
import { http } from 'msw';
import { readFields, text } from '../body';
import { accountOf, db } from '../db';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import type { DemoDelivery } from '../fixtures/delivery/deliveries';
import type { DemoNoticeRecords } from '../fixtures/delivery_detail/notice_records';

// One notice's detail: the notice with its detail fields, its confirmation and close records, its transports
// or delivery plans, and for pre-sale notices the recorded vehicles and the completion requests with vouchers.

function noticeOf(id: unknown): DemoDelivery | undefined {
  // Both ids are compared as text, so a numeric row id matches the string in a query. An empty key
  // finds nothing.
  const key = text(id);
  return key === '' ? undefined : db.deliveryNotices.find((d) => text(d.row.id) === key);
}

/**
 * A notice may have no records entry, so callers have to cope with undefined; here they fall back
 * to empty lists or add no extra fields.
 */
function recordsOf(id: unknown): DemoNoticeRecords | undefined {
  const key = text(id);
  return key === '' ? undefined : db.noticeRecords.find((r) => r.sid === key);
}

/** Only the notice's two sides see it. */
function visible(d: DemoDelivery, eid: string): boolean {
  // The empty check stops a session without an enterprise from matching a notice whose side is
  // blank.
  return eid !== '' && (text(d.row.sellerId) === eid || text(d.row.buyerId) === eid);
}

function positive(v: string | null, def: number): number {
  // A missing parameter gives Number(null), which is 0, and so takes the default, as do negatives,
  // fractions and words.
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : def;
}

/**
 * Pages count from 1: page 2 of size 20 is slice(20, 40), and a page past the end is empty. The
 * key names are passed in because the endpoints name their paging parameters differently.
 */
function pageOf<T>(rows: readonly T[], q: URLSearchParams, pageKey: string, sizeKey: string): T[] {
  const page = positive(q.get(pageKey), 1);
  const size = positive(q.get(sizeKey), 20);
  return rows.slice((page - 1) * size, page * size);
}

/** The notice a query names, when the signed-in enterprise is one of its sides. */
function seen(request: Request, key: string): { d: DemoDelivery; q: URLSearchParams } | 'ended' | undefined {
  const account = accountOf(request);
  if (!account) return 'ended';
  const q = new URL(request.url).searchParams;
  const d = noticeOf(q.get(key));
  if (!d || !visible(d, text(account.user.eid))) return undefined;
  return { d, q };
}

export const handlers = [
  http.get(script('/run/script/Q_shipment_detail'), ({ request }) => {
    const s = seen(request, 'id');
    if (s === 'ended') return sessionEnded();
    if (!s) return ok({ json: [] });
    // The extra fields are spread last, so they win over row fields of the same name.
    return ok({ json: [{ ...s.d.row, ...recordsOf(s.d.row.id)?.extra }] });
  }),

  http.post(api('/tra/shipment/app/shipment/shipmentConfirmRecord'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const body = await readFields(request);
    // The id arrives in the body here, not in the query, so the checks of seen() are repeated by
    // hand.
    const d = noticeOf(body.sid);
    if (!d || !visible(d, text(account.user.eid))) return ok([]);
    return ok((recordsOf(body.sid)?.confirmRecords ?? []).map((r) => ({ ...r })));
  }),

  http.get(script('/run/script/Q_shipment_close_record'), ({ request }) => {
    const s = seen(request, 'id');
    if (s === 'ended') return sessionEnded();
    if (!s) return ok({ json: [], total: 0 });
    const r = s.d.row;
    // A close record stores just the enterprise id, so the operator's name is worked out by
    // comparing it with the seller; any other id is shown as the buyer.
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
    // This query spells its key sId while the vehicles query uses sid. Parameter names are
    // case-sensitive, so the two cannot be swapped.
    const s = seen(request, 'sId');
    if (s === 'ended') return sessionEnded();
    if (!s) return ok({ items: [], total: 0 });
    const rows = recordsOf(s.d.row.id)?.transports ?? [];
    // The total counts the rows before paging, so the client can tell how many pages there are.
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
    // Sends the row alone. The vouchers are fetched separately by the row's id through the file
    // handler below.
    const json = (recordsOf(s.d.row.id)?.completions ?? []).map((c) => ({ ...c.row }));
    return ok({ json, total: json.length });
  }),

  // Other features store files too; this one answers only for the completion requests it knows.
  http.post(api('/dim/store/u/getFileByBizType'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const body = await readFields(request);
    const bizId = text(body.bizId);
    // The request carries no notice id, so the completions of all notices are searched.
    const completion = db.noticeRecords.flatMap((r) => r.completions).find((c) => text(c.row.id) === bizId);
    // Undefined lets msw offer the request to another handler for the same path.
    if (!completion) return undefined;
    // The fixture holds the word 'fail' in place of a file list to make this query fail, so it has
    // to be tested before map.
    if (completion.files === 'fail') return fail('500', '文件查询失败');
    return ok(completion.files.map((f) => ({ ...f })));
  }),
];
