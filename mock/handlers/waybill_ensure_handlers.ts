import { Decimal } from 'decimal.js';
import { http } from 'msw';
import { WaybillConfirmStatus } from '@/app/common/constants/dict_codes';
import { positive, queryOf, readFields, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { backendDateMs } from '../demo_dates';
import { api, fail, ok, sessionEnded } from '../envelope';
import type { WaybillSide } from '../fixtures/waybill/waybill_confirmations';
import { type DemoWaybill, WaybillStatus } from '../fixtures/waybill/waybills';

// The waybill confirmation: each side's signed waybills by where the parties stand, worded for the side that
// asks; confirming them, and the consultation on a waybill's quantities (asked by one side, answered by the
// other). Both demo accounts see the waybills between them, each from its own side.

const other = (side: WaybillSide): WaybillSide => (side === 'buyer' ? 'seller' : 'buyer');

function sideOf(w: DemoWaybill, eid: string): WaybillSide | undefined {
  if (eid === '') return undefined;
  if (w.buyer === eid) return 'buyer';
  if (w.seller === eid) return 'seller';
  return undefined;
}

/** Whose turn it is: to confirm a waiting waybill, or to answer a consultation. */
function turnOf(w: DemoWaybill): WaybillSide | undefined {
  if (w.confirmStatus === WaybillConfirmStatus.waiting) return w.confirmBy ?? 'buyer';
  if (w.confirmStatus === WaybillConfirmStatus.consult) return other(w.consult?.by ?? 'buyer');
  return undefined;
}

/** The status as the asking side reads it. */
function statusText(w: DemoWaybill, side: WaybillSide): string {
  const mine = turnOf(w) === side;
  if (w.confirmStatus === WaybillConfirmStatus.waiting) return mine ? '待我方确认' : '待对方确认';
  if (w.confirmStatus === WaybillConfirmStatus.consult) return mine ? '待我方处理' : '待对方处理';
  return '已确认';
}

function subStatusOf(w: DemoWaybill): string | null {
  const turn = turnOf(w);
  if (turn === undefined) return null;
  const act = w.confirmStatus === WaybillConfirmStatus.waiting ? 'CONFIRM' : 'DEAL';
  return `${turn.toUpperCase()}_${act}`;
}

function contractNo(cid: string): string {
  return text(db.contracts.find((c) => text(c.row.id) === cid)?.row.no);
}

/** A row of the confirmation list, seen from `side`. */
function rowOf(w: DemoWaybill, side: WaybillSide) {
  return {
    wid: Number(w.wid),
    waybillNo: w.no,
    buyerName: w.buyerName,
    sellerName: w.sellerName,
    confirmStatus: w.confirmStatus,
    subStatus: subStatusOf(w),
    confirmStatusDesc: statusText(w, side),
    categoryFullName: w.goodsName,
    loadNum: w.send,
    unloadNum: w.receive,
    confirmNum: w.confirm,
    amount: w.receiveAmount,
    isSelected: null,
  };
}

function matches(w: DemoWaybill, keyword: string): boolean {
  if (keyword === '') return true;
  return [w.no, contractNo(w.cid), w.buyerName, w.sellerName].some((v) => v.includes(keyword));
}

/** Inside the sign-for window; an end that is empty (or no time) leaves that side open. */
function inWindow(w: DemoWaybill, start: string, end: string): boolean {
  const at = w.receiveTime ?? 0;
  const from = backendDateMs(start);
  const to = backendDateMs(end);
  // The window is to the minute: its end takes in the whole of its last minute.
  return (from === undefined || at >= from) && (to === undefined || at < to + 60_000);
}

/** A waybill that a settlement has taken through its statement can no longer change. */
function settled(w: DemoWaybill): boolean {
  const statements = db.statements.filter((s) => s.waybillIds.includes(w.wid)).map((s) => s.id);
  return db.settlements.some((s) => s.statementIds.some((id) => statements.includes(id)));
}

type Seen = { w: DemoWaybill; side: WaybillSide };

/** The signed waybill of `wid` when the signed-in enterprise is one of its sides. */
function seenWaybill(wid: unknown, eid: string): Seen | undefined {
  const key = text(wid);
  const w = db.waybills.find((x) => x.wid === key && x.status === WaybillStatus.signed);
  const side = w ? sideOf(w, eid) : undefined;
  return w && side ? { w, side } : undefined;
}

/** The confirmed quantity's amount at the waybill's price, to the fen. */
function amountOf(w: DemoWaybill, tons: Decimal): number {
  return tons.times(w.price).toDecimalPlaces(2).toNumber();
}

export const handlers = [
  http.get(api('/tra/waybill/confirm/list'), ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    const q = queryOf(request);
    const status = q.get('confirmStatus') ?? '';
    const keyword = q.get('keyword') ?? '';
    const start = q.get('receiveTimeStart') ?? '';
    const end = q.get('receiveTimeEnd') ?? '';
    const rows = db.waybills
      .flatMap((w) => {
        const side = sideOf(w, eid);
        if (!side || w.status !== WaybillStatus.signed || w.confirmStatus !== status) return [];
        return matches(w, keyword) && inWindow(w, start, end) ? [{ w, side }] : [];
      })
      .sort((a, b) => (b.w.receiveTime ?? 0) - (a.w.receiveTime ?? 0));
    const pageNum = positive(q.get('pageNum'), 1);
    const pageSize = positive(q.get('pageSize'), 10);
    const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return ok({ total: rows.length, pageNum, pageSize, items: page.map(({ w, side }) => rowOf(w, side)) });
  }),

  http.post(api('/tra/waybill/confirm'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    const body = await readFields(request);
    if (body.agree !== true || !Array.isArray(body.wids)) return fail('500', '参数错误');
    if (body.wids.length === 0) return fail('500', '请选择需要确认的运单');
    const seen: Seen[] = [];
    for (const wid of body.wids) {
      const found = seenWaybill(wid, eid);
      if (!found) return fail('500', '运单不存在');
      const { w, side } = found;
      if (settled(w)) return fail('500', `运单${w.no}已结算，不能确认`);
      if (w.confirmStatus !== WaybillConfirmStatus.waiting) return fail('500', `运单${w.no}不是待确认状态`);
      if (turnOf(w) !== side) return fail('500', `运单${w.no}待对方确认`);
      seen.push(found);
    }
    const now = Date.now();
    for (const { w } of seen) {
      w.confirmStatus = WaybillConfirmStatus.confirmed;
      w.confirmTime = now;
      w.updateAt = now;
    }
    return ok(null);
  }),

  http.post(api('/tra/waybillConsult/save'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const body = await readFields(request);
    const found = seenWaybill(body.wid, text(account.user.eid));
    if (!found || text(body.waybillNo) !== found.w.no) return fail('500', '运单不存在');
    const { w, side } = found;
    if (settled(w)) return fail('500', `运单${w.no}已结算，不能磋商`);
    if (w.confirmStatus === WaybillConfirmStatus.consult) return fail('500', '该运单正在磋商中');
    if (w.confirmStatus !== WaybillConfirmStatus.waiting) return fail('500', '该运单已确认，不能磋商');
    const tons = typeof body.consultNum === 'string' ? body.consultNum : '';
    if (!/^\d+(\.\d{1,2})?$/.test(tons) || new Decimal(tons).isZero()) return fail('500', '磋商数量不正确');
    const remark = text(body.remark);
    if (remark === '') return fail('500', '请输入事由说明');
    const file = db.files.find((f) => f.id === text(body.fileId));
    if (!file) return fail('500', '请上传附件');
    const now = Date.now();
    w.confirmStatus = WaybillConfirmStatus.consult;
    w.consult = {
      id: nextId(),
      by: side,
      consultNum: tons,
      remark,
      fileId: file.id,
      fileUrl: file.path,
      status: 'WAITING',
      createAt: now,
    };
    w.updateAt = now;
    return ok(null);
  }),

  http.get(api('/tra/waybillConsult/get/:wid'), ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const found = seenWaybill(params.wid, text(account.user.eid));
    if (!found) return fail('500', '运单不存在');
    const { w } = found;
    const c = w.consult;
    // Only an open consultation is shown; an answered one is history.
    if (c?.status !== 'WAITING') return ok(null);
    return ok({
      id: c.id,
      wid: Number(w.wid),
      waybillNo: w.no,
      loadNum: w.send,
      unloadNum: w.receive,
      confirmNum: w.confirm,
      consultNum: Number(c.consultNum),
      remark: c.remark,
      fileId: c.fileId,
      fileUrl: c.fileUrl,
      createAt: c.createAt,
    });
  }),

  http.post(api('/tra/waybillConsult/deal-consult'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const body = await readFields(request);
    if (typeof body.agree !== 'boolean') return fail('500', '参数错误');
    const found = seenWaybill(body.wid, text(account.user.eid));
    const c = found?.w.consult;
    if (!found || !c || c.id !== text(body.waybillConsultId)) return fail('500', '磋商记录不存在');
    const { w, side } = found;
    if (c.status !== 'WAITING' || w.confirmStatus !== WaybillConfirmStatus.consult)
      return fail('500', '该磋商已处理');
    if (c.by === side) return fail('500', '磋商待对方处理');
    const now = Date.now();
    c.status = body.agree ? 'AGREED' : 'REFUSED';
    // Agreed, the proposal becomes the confirmed quantity; refused, the contract's rule stands as signed.
    if (body.agree) {
      const tons = new Decimal(c.consultNum);
      w.confirm = tons.toNumber();
      w.receiveAmount = amountOf(w, tons);
    }
    w.confirmStatus = WaybillConfirmStatus.confirmed;
    w.confirmTime = now;
    w.updateAt = now;
    return ok(null);
  }),
];
