import { http } from 'msw';
import { DisputeFiles, DisputeKind, WaybillStatus } from '@/app/common/constants/dict_codes';
import { queryOf, readBody, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { backendDateText } from '../demo_dates';
import { api, fail, ok, sessionEnded } from '../envelope';
import type { DemoDelivery } from '../fixtures/delivery/deliveries';
import { DISPUTE_SAVED, UNCOUNTED_NOTICE } from '../fixtures/waybill/waybill_disputes';
import type { DemoWaybill } from '../fixtures/waybill/waybills';

// The dispute form of a signed waybill: the waybill with its notice, the acting enterprise's notices it may
// move to, and the save into `db.disputes`. The id and the vouchers go through the id and file-store handlers.

/** The first signed waybill of this notice has no signed quantity. */
function uncounted(w: DemoWaybill): boolean {
  const first = db.waybills.find((x) => x.sid === UNCOUNTED_NOTICE && x.status === WaybillStatus.signed);
  return first?.wid === w.wid;
}

function waybillRecord(w: DemoWaybill): Record<string, unknown> {
  return {
    did: w.no,
    plate: w.plate,
    driver: w.driver,
    confirmTime: w.confirmTime === null ? null : backendDateText(w.confirmTime),
    plan: w.plan,
    send: w.send,
    receive: w.receive,
    confirm: uncounted(w) ? null : w.confirm,
    shippingAddr: w.shippingAddr,
    deliveryAddr: w.deliveryAddr,
    buyer: w.buyer,
    seller: w.seller,
    buyerName: w.buyerName,
    sellerName: w.sellerName,
  };
}

function noticeRecord(d: DemoDelivery | undefined): Record<string, unknown> | null {
  if (!d) return null;
  const r = d.row;
  return { cid: text(r.cid), shipmentNo: r.no, goodsName: r.goodsName, need: r.need, confirm: r.confirm };
}

/** A notice as the chooser lists it; one that has nothing signed yet has no "receive". */
function choosable(d: DemoDelivery): Record<string, unknown> {
  const r = d.row;
  const signed = typeof r.confirm === 'number' && r.confirm > 0 ? r.confirm : null;
  return {
    fno: r.no,
    goodsName: r.goodsName,
    seller: text(r.sellerId),
    sellerName: r.sellerName,
    cno: text(r.cid),
    send: r.need,
    ok: r.total ?? null,
    receive: signed,
  };
}

const parties = (w: DemoWaybill, eid: string) => eid !== '' && (w.buyer === eid || w.seller === eid);

function textList(v: unknown): string[] | undefined {
  return Array.isArray(v) ? v.map(text) : undefined;
}

function itemsOf(v: unknown): { before: string; after: string }[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const items = v.map((i) =>
    typeof i === 'object' && i !== null && 'before' in i && 'after' in i
      ? { before: text(i.before), after: text(i.after) }
      : undefined,
  );
  return items.every((i) => i !== undefined) ? items.flatMap((i) => (i ? [i] : [])) : undefined;
}

export const handlers = [
  http.get(api('/tra/waybill/getInfoByWayBill/:id'), ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const w = db.waybills.find((x) => x.wid === text(params.id));
    if (!w || !parties(w, text(account.user.eid))) return ok(null);
    const notice = db.deliveryNotices.find((d) => text(d.row.id) === w.sid);
    return ok({ waybillDeliveryDto: waybillRecord(w), shipmentDetailVo: noticeRecord(notice) });
  }),

  // The acting enterprise's notices on either side; "fno" narrows them by number.
  http.get(api('/tra/shipment/selectShipmentNoByEntId'), ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    const fno = (queryOf(request).get('fno') ?? '').trim();
    const rows = db.deliveryNotices
      .filter((d) => eid !== '' && (text(d.row.sellerId) === eid || text(d.row.buyerId) === eid))
      .filter((d) => fno === '' || text(d.row.no).includes(fno))
      .map(choosable);
    return ok(rows);
  }),

  http.post(api('/tra/waybill/saveApplyInfo'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const b = (await readBody(request)) ?? {};
    const eid = text(account.user.eid);
    const w = db.waybills.find((x) => x.wid === text(b.wid));
    if (!w || !parties(w, eid)) return fail('500', '运单不存在');
    if (w.status !== WaybillStatus.signed) return fail('500', '运单未签收，不能申请');
    const kind = text(b.applyType);
    if (kind !== DisputeKind.weight && kind !== DisputeKind.belonging) return fail('500', '申请类型错误');
    const receiverIds = textList(b.receiverIds);
    const items = itemsOf(b.items);
    if (!receiverIds || receiverIds.length === 0 || !items || items.length !== 1)
      return fail('500', '申请内容不完整');
    if (text(b.applyReason) === '') return fail('500', '请输入准确的原因说明');
    const fileId = text(b.fileId);
    const fileIds = db.files
      .filter((f) => fileId !== '' && f.bizId === fileId && f.bizType === DisputeFiles.bizType)
      .map((f) => f.id);
    db.disputes.push({
      id: nextId(),
      applyType: kind,
      wid: w.wid,
      applyReason: text(b.applyReason),
      fileId,
      fileIds,
      applicant: eid,
      receiverIds,
      items,
      status: 'WAITING',
      createAt: Date.now(),
    });
    return ok(DISPUTE_SAVED);
  }),
];
