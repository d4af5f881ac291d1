import { http } from 'msw';
import { DisputeFiles, DisputeKind, DisputeStatus, WaybillStatus } from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';
import { num, queryOf, readBody, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { backendDateText } from '../demo_dates';
import { api, fail, ok, sessionEnded } from '../envelope';
import type { DemoDelivery } from '../fixtures/delivery/deliveries';
import {
  type DemoDecision,
  type DemoDispute,
  DISPUTE_SAVED,
  UNCOUNTED_NOTICE,
} from '../fixtures/waybill/waybill_disputes';
import type { DemoWaybill } from '../fixtures/waybill/waybills';

// The waybill dispute service: the form of a signed waybill (the waybill with its notice, the acting
// enterprise's notices it may move to, the save into `db.disputes`), the two lists of disputes, the withdrawal,
// the stored application with its decision records, and the decisions. The id and the vouchers go through the
// id and file-store handlers.

/** The first signed waybill of this notice has no signed quantity. */
function uncounted(w: DemoWaybill): boolean {
  const first = db.waybills.find((x) => x.sid === UNCOUNTED_NOTICE && x.status === WaybillStatus.signed);
  return first?.wid === w.wid;
}

/** The service writes its ids as JSON numbers; the demo holds them as digit text. */
function idNumber(v: string | null | undefined): number | string | null {
  if (v === null || v === undefined) return null;
  return /^\d+$/.test(v) ? Number(v) : v;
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
    buyer: idNumber(w.buyer),
    seller: idNumber(w.seller),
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
    seller: idNumber(text(r.sellerId)),
    sellerName: r.sellerName,
    cno: text(r.cid),
    send: r.need,
    ok: r.total ?? null,
    receive: signed,
  };
}

const parties = (w: DemoWaybill, eid: string) => eid !== '' && (w.buyer === eid || w.seller === eid);

/** A party asked to decide on a dispute over the waybill may read it too, also when it is neither side. */
const mayRead = (w: DemoWaybill, eid: string) =>
  parties(w, eid) || db.disputes.some((d) => d.wid === w.wid && d.decisions.some((r) => r.entId === eid));

/** An enterprise's name as its records show it. */
function nameOf(eid: string): string {
  const ent = db.enterprises.find((e) => text(e.ent.id) === eid)?.ent.name;
  if (typeof ent === 'string') return ent;
  const w = db.waybills.find((x) => x.buyer === eid || x.seller === eid);
  if (w) return w.buyer === eid ? w.buyerName : w.sellerName;
  const d = db.deliveryNotices.find((x) => text(x.row.sellerId) === eid);
  return d ? text(d.row.sellerName) : '';
}

/** An application is decided once every party answered: refused by any refusal, else agreed. */
function settle(d: DemoDispute): void {
  if (d.decisions.some((r) => r.status === DisputeStatus.waiting)) return;
  d.status = d.decisions.some((r) => r.status === DisputeStatus.refused)
    ? DisputeStatus.refused
    : DisputeStatus.agreed;
}

const newestFirst = (a: DemoDispute, b: DemoDispute) => b.createAt - a.createAt;

/** One row of a list: the filer sees whom it asked, a deciding party sees who filed it. */
function listRow(d: DemoDispute, eid: string, side: 'apply' | 'approve'): Record<string, unknown> {
  const w = db.waybills.find((x) => x.wid === d.wid);
  const own = d.decisions.find((r) => r.entId === eid);
  return {
    entName: side === 'apply' ? (d.decisions[0]?.name ?? null) : nameOf(d.applicant) || null,
    applyStatus: d.status,
    did: w ? Number(w.no) : null,
    goodsName: w?.goodsName ?? null,
    applyTime: backendDateText(d.createAt),
    applyType: d.applyType === '' ? null : d.applyType,
    ...(side === 'apply' ? { applyId: idNumber(d.id) } : { approveId: idNumber(own?.approveId) }),
    wid: idNumber(d.wid),
  };
}

/** A dispute by its id or by the id of one of its decision records. */
function disputeOf(id: string): DemoDispute | undefined {
  return db.disputes.find((d) => d.id === id || d.decisions.some((r) => r.approveId === id));
}

/** What the application asks: the waybill's notice or quantity before and after, and who gives and takes it. */
function exchangeRecord(d: DemoDispute): Record<string, unknown> {
  const w = db.waybills.find((x) => x.wid === d.wid);
  const item = d.items[0];
  const target = db.deliveryNotices.find((n) => text(n.row.no) === item?.after);
  const before = w?.sellerName ?? null;
  return {
    beforeValue: item?.before ?? null,
    afterValue: item?.after ?? null,
    beforeEntName: before,
    afterEntName: d.applyType === DisputeKind.weight ? before : target ? text(target.row.sellerName) : before,
    applyReason: d.applyReason,
    fileId: d.fileId === '' ? null : d.fileId,
  };
}

function decisionRecord(r: DemoDecision): Record<string, unknown> {
  return {
    name: r.name,
    entId: idNumber(r.entId),
    status: r.status,
    note: r.note,
    approveId: idNumber(r.approveId),
  };
}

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
    if (!w || !mayRead(w, text(account.user.eid))) return ok(null);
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
      status: DisputeStatus.waiting,
      createAt: Date.now(),
      decisions: receiverIds.map((entId) => ({
        approveId: nextId(),
        entId,
        name: nameOf(entId),
        status: DisputeStatus.waiting,
        note: null,
      })),
    });
    return ok(DISPUTE_SAVED);
  }),

  // "apply": what the acting enterprise filed; "approve": what it is asked to decide. Newest first.
  http.post(api('/tra/waybill/applyAndApproveList'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const b = (await readBody(request)) ?? {};
    const eid = text(account.user.eid);
    const side = text(b.status);
    if (side !== 'apply' && side !== 'approve') return fail('500', '列表类型错误');
    const pageInfo = isMap(b.pageInfo) ? b.pageInfo : {};
    const current = Math.max(1, num(pageInfo.current) ?? 1);
    const size = Math.max(1, num(pageInfo.size) ?? 20);
    const rows = db.disputes
      .filter((d) =>
        eid === ''
          ? false
          : side === 'apply'
            ? d.applicant === eid
            : d.decisions.some((r) => r.entId === eid),
      )
      .sort(newestFirst);
    const items = rows.slice((current - 1) * size, current * size).map((d) => listRow(d, eid, side));
    return ok({ total: rows.length, items, current, size });
  }),

  // Only the filer withdraws, and only while nobody has decided yet: the open records are closed with it.
  http.post(api('/tra/waybill/exchange-waybill/cancel'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const b = (await readBody(request)) ?? {};
    const d = db.disputes.find((x) => x.id === text(b.applyId));
    if (!d || d.applicant !== text(account.user.eid)) return fail('500', '申请不存在');
    if (d.status !== DisputeStatus.waiting) return fail('500', '该申请已处理，不能取消');
    d.status = DisputeStatus.canceled;
    for (const r of d.decisions) if (r.status === DisputeStatus.waiting) r.status = DisputeStatus.canceled;
    return ok(true);
  }),

  // The filer and every party asked may read an application, by its id or by one of its records' ids.
  http.get(api('/tra/waybill/selectById'), ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    const d = disputeOf((queryOf(request).get('id') ?? '').trim());
    if (!d || eid === '' || (d.applicant !== eid && !d.decisions.some((r) => r.entId === eid)))
      return ok(null);
    return ok({ waybillExchangeVo: exchangeRecord(d), msgList: d.decisions.map(decisionRecord) });
  }),

  http.post(api('/tra/waybill/exchange-waybill/operate'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const b = (await readBody(request)) ?? {};
    const approveId = text(b.approveId);
    const d = disputeOf(approveId);
    const r = d?.decisions.find((x) => x.approveId === approveId);
    if (!d || !r || r.entId !== text(account.user.eid)) return fail('500', '审批记录不存在');
    if (d.status === DisputeStatus.canceled) return fail('500', '申请已取消');
    if (r.status !== DisputeStatus.waiting) return fail('500', '该记录已处理');
    const operation = text(b.operation);
    if (operation !== DisputeStatus.agreed && operation !== DisputeStatus.refused)
      return fail('500', '操作类型错误');
    const note = typeof b.note === 'string' ? b.note : '';
    if (operation === DisputeStatus.refused && note === '') return fail('500', '请填写拒绝原因');
    r.status = operation;
    r.note = note === '' ? null : note;
    settle(d);
    return ok(null);
  }),
];
