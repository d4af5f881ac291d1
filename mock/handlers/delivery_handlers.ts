/*
 * Lists the notices of one side, reports their pre-sale state and closes them. The list and the
 * close work on the same db.deliveryNotices entries, so a closed notice moves to the closed list
 * on the next query. A close writes twice: the row gets its new status and time, and closeRecords
 * gets the reason and the enterprise that closed it. The agreement uses the same path as the
 * close, so other statuses are passed on.
 */
import { http } from 'msw';
import { DeliveryStatus } from '@/app/common/constants/dict_codes';
import { readFields, text } from '../body';
import { accountOf, db } from '../db';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import type { DemoDelivery } from '../fixtures/delivery/deliveries';

// The delivery notices: the list script of both sides, the pre-sale status, the close check and the close.

/** A notice's answers when it has no pre-sale story of its own: paid, no logistics, nothing submitted. */
const PLAIN_PRE_SELL = {
  paymentStatus: 762,
  paymentInterval: 0,
  hasRecordLogistics: false,
  latestAcceptStatus: 'NOT_COMMIT',
};

function noticeOf(id: unknown): DemoDelivery | undefined {
  const key = text(id);
  return key === '' ? undefined : db.deliveryNotices.find((d) => text(d.row.id) === key);
}

function matches(d: DemoDelivery, keyword: string): boolean {
  if (keyword === '') return true;
  const r = d.row;
  // A plain, case-sensitive substring test; a hit in one of the four fields is enough.
  return [r.buyerName, r.sellerName, r.goodsName, r.no].some((v) => text(v).includes(keyword));
}

function byClosing(a: DemoDelivery, b: DemoDelivery): number {
  // Latest close first. A row without a closeTime counts as 0 and sinks to the end.
  return Number(b.row.closeTime ?? 0) - Number(a.row.closeTime ?? 0);
}

function positive(v: string | null, def: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : def;
}

export const handlers = [
  http.get(script('/run/script/Q_shipment_list'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const q = new URL(request.url).searchParams;
    const entId = q.get('entId') ?? '';
    const status = Number(q.get('status'));
    // Anything but RECEIPT, a missing value included, lists the notices where the enterprise is
    // the seller.
    const side = q.get('receiptDelivery') === 'RECEIPT' ? 'buyerId' : 'sellerId';
    const payModel = Number(q.get('payModel'));
    const keyword = q.get('appKey') ?? '';
    // All conditions have to hold, and an empty entId yields no rows. Status and pay model are
    // compared as numbers, so a missing parameter is looked up as 0.
    let rows = db.deliveryNotices.filter(
      (d) =>
        entId !== '' &&
        text(d.row[side]) === entId &&
        d.row.status === status &&
        d.row.payModel === payModel &&
        matches(d, keyword),
    );
    // Only finished notices are sorted by closing time; the other lists keep db order.
    if (status === DeliveryStatus.closed || status === DeliveryStatus.completed) {
      rows = [...rows].sort(byClosing);
    }
    const page = positive(q.get('page'), 1);
    const size = positive(q.get('rows'), 20);
    const json = rows.slice((page - 1) * size, page * size).map((d) => ({ ...d.row }));
    // The total counts all matches, not just the rows on this page.
    return ok({ json, total: rows.length });
  }),

  http.get(api('/tra/shipment/preSellStatus/:id'), ({ request, params }) => {
    if (!accountOf(request)) return sessionEnded();
    const d = noticeOf(params.id);
    if (!d) return fail('500', '发货通知书不存在');
    // The marker has to be caught before the spread below, which would turn the string into one
    // field per letter.
    if (d.preSell === 'fail') return fail('500', '预售状态查询失败');
    return ok({ ...(d.preSell ?? PLAIN_PRE_SELL) });
  }),

  http.get(api('/tra/shipment/u/checkClose'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const d = noticeOf(new URL(request.url).searchParams.get('id'));
    if (!d) return fail('500', '发货通知书不存在');
    // Answers with the flag and changes nothing. The close tests the flag again itself.
    return ok(d.closeCheck);
  }),

  http.post(api('/tra/shipment/u/appAccpetOrClose'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const body = await readFields(request);
    // The agreement travels through here too; it belongs to the agreement screen's backend.
    if (body.status !== String(DeliveryStatus.closed)) return undefined;
    const d = noticeOf(body.id);
    if (!d) return fail('500', '发货通知书不存在');
    const eid = text(account.user.eid);
    if (eid === '' || (text(d.row.sellerId) !== eid && text(d.row.buyerId) !== eid)) {
      return fail('500', '无权操作该发货通知书');
    }
    const status = d.row.status;
    // These are the two open states, so a second close of the same notice is refused here.
    if (status !== DeliveryStatus.toConfirm && status !== DeliveryStatus.executing) {
      return fail('500', '该发货通知书已完成或已关闭');
    }
    // The flag blocks a close only during execution; a notice still waiting for confirmation
    // closes whatever it says.
    if (status === DeliveryStatus.executing && !d.closeCheck) {
      return fail('500', '该备货通知书有进行中运单，暂不能关闭');
    }
    // A reason made of spaces counts as empty, and the trimmed text is what gets stored.
    const reason = text(body.closeReason).trim();
    if (reason === '') return fail('500', '请填写关闭原因');
    // Taken once so that the row and its close record carry the same time.
    const now = Date.now();
    d.row = { ...d.row, status: DeliveryStatus.closed, closeTime: now };
    // The detail's close records compare entId with the seller to name the operator.
    d.closeRecords.push({ closeReason: reason, closeTime: now, entId: eid });
    return ok(true);
  }),
];
