/*
 * Answers the list and the moves of reconciliation statements from the shared `db`, as seen by the
 * enterprise of the signed-in account. Each request is tied to an account, then to a side of the
 * statement, and that side decides which rows appear, how they are worded and which moves are
 * accepted. The moves share `found` for lookup and refusal, and `decide` for a change of status.
 * They finish their checks before the first write, so a refused move leaves the record untouched.
 * Records are changed in place, and the next list request shows the result.
 */
import { http } from 'msw';
import { BillSubStatus, BillType, CancelApply } from '@/app/common/constants/dict_codes';
import { type Body, pageRows, readFields, requestedPage, text } from '../body';
import { accountOf, db } from '../db';
import { backendDateText } from '../demo_dates';
import { api, fail, ok, sessionEnded } from '../envelope';
import {
  type DemoStatement,
  StatementStatus,
  type StatementStatusCode,
} from '../fixtures/statement/statements';

// The reconciliation statements of the signed-in enterprise, worded for its side: the paged list of one
// status, and the four moves between the states (confirm, close with a reason, apply to close a confirmed
// one, decide the other side's application). Only the side a move is offered to may make it.

export type Side = 'seller' | 'buyer';

/**
 * Undefined means the enterprise is no party to the statement, and callers treat it as not
 * visible. An empty eid is turned away first, so it cannot match a record whose party id is empty.
 */
export function sideOf(s: DemoStatement, eid: string): Side | undefined {
  if (eid === '') return undefined;
  if (s.seller === eid) return 'seller';
  if (s.buyer === eid) return 'buyer';
  return undefined;
}

/**
 * Derived from the settlements on each call, so a statement counts as settled as soon as a
 * settlement lists its id; no flag on the statement has to be kept in step.
 */
export function settledIds(): Set<string> {
  return new Set(db.settlements.flatMap((p) => p.statementIds));
}

/**
 * The same record reads differently to each side: if the buyer generated it, the buyer gets
 * `waitOther` and the seller `waitMe`. Outside the to-confirm status there is no turn to wait for,
 * hence null.
 */
function subStatusOf(s: DemoStatement, eid: string): BillSubStatus | null {
  if (s.status !== StatementStatus.toConfirm) return null;
  return s.initiatorId === eid ? BillSubStatus.waitOther : BillSubStatus.waitMe;
}

/** A statement as the list answers it to `side`; the seller's id goes as a number, the buyer's as text. */
export function billOf(s: DemoStatement, side: Side, eid: string, settled: boolean) {
  // Drives the fields that depend on the viewer. A buyer gets type '1', `whetherBuy` true and the
  // seller as target; a seller gets type '2', false and the buyer.
  const buys = side === 'buyer';
  return {
    acountTimeEnd: s.acountTimeEnd,
    acountTimeSta: s.acountTimeSta,
    amountTotal: s.amountTotal,
    closeTime: s.status === StatementStatus.closed ? s.effectiveTime : null,
    createTime: s.createTime,
    effectiveTime: s.effectiveTime,
    id: s.id,
    meetName: s.meetName,
    no: s.no,
    num: s.num,
    outCompanyName: s.outCompanyName ?? '',
    signTotal: s.signTotal,
    status: s.status,
    targetId: buys ? s.seller : s.buyer,
    targetName: buys ? s.sellerName : s.buyerName,
    type: buys ? '1' : '2',
    weightTotal: s.weightTotal,
    seller: Number(s.seller),
    sellerName: s.sellerName,
    buyer: s.buyer,
    buyerName: s.buyerName,
    createBy: null,
    buyee: null,
    sellee: null,
    settlement: settled,
    compactNo: s.compactNo,
    buyerAid: null,
    compactStatus: null,
    initiatorId: s.initiatorId,
    note: s.note,
    payStatus: null,
    sellerAid: null,
    stampStatus: null,
    whetherBuy: buys,
    compactId: s.compactId,
    compactName: null,
    subStatus: subStatusOf(s, eid),
    finalAmount: s.finalAmount,
    cancelApplyStatus: s.cancelApplyStatus,
    cancelApplyReply: s.cancelApplyReply,
  };
}

/**
 * Filters combine with "and". One whose value has an unexpected type, such as the null a client
 * sends for "no choice", is skipped, but the status must be strictly equal.
 */
function matches(s: DemoStatement, body: Body, side: Side, eid: string, settled: Set<string>): boolean {
  if (s.status !== body.status) return false;
  if (body.type === BillType.payable && side !== 'buyer') return false;
  if (body.type === BillType.receivable && side !== 'seller') return false;
  // The type check matters: false is a real choice, asking for unsettled statements, while null
  // asks for both.
  if (typeof body.settlement === 'boolean' && settled.has(s.id) !== body.settlement) return false;
  if (typeof body.subStatus === 'string' && subStatusOf(s, eid) !== body.subStatus) return false;
  const keyword = typeof body.keyWord === 'string' ? body.keyWord.trim() : '';
  if (keyword === '') return true;
  // A plain, case-sensitive substring match; one hit among the two names, the statement number and
  // the contract number is enough.
  return [s.buyerName, s.sellerName, s.no, s.compactNo].some((v) => v.includes(keyword));
}

/**
 * `s` is the stored record, so writes through it are the move itself; `name` is the asking side's
 * company name, used for the step log.
 */
type Found = { s: DemoStatement; side: Side; eid: string; name: string };

/** The statement of a move and the asking side; a failure answer when there is none to move. */
async function found(request: Request): Promise<{ at: Found; body: Body } | { refused: Response }> {
  const account = accountOf(request);
  if (!account) return { refused: sessionEnded() };
  const eid = text(account.user.eid);
  const body = await readFields(request);
  const s = db.statements.find((x) => x.id === text(body.id));
  const side = s ? sideOf(s, eid) : undefined;
  // A statement of other enterprises gets the same answer as an unknown id, so the caller learns
  // nothing about its existence.
  if (!s || !side) return { refused: fail('500', '对账单不存在') };
  return { at: { s, side, eid, name: side === 'seller' ? s.sellerName : s.buyerName }, body };
}

/**
 * Missing, non-text and blank values all become '', which leaves callers a single check for "not
 * filled in".
 */
const reasonOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The statement reaches `status` now, a step of the asking side's. */
function decide(at: Found, status: StatementStatusCode): void {
  // Read once, so that `effectiveTime` and the time of the new step are identical.
  const now = backendDateText(Date.now());
  at.s.status = status;
  at.s.effectiveTime = now;
  at.s.steps.push({ type: 2, name: at.name, time: now });
}

export const handlers = [
  http.post(api('/tra/checklist/u/checklistPage'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    const body = await readFields(request);
    // Computed once per request and used both for filtering and for the `settlement` field, so the
    // two agree.
    const settled = settledIds();
    const rows = db.statements
      .flatMap((s) => {
        const side = sideOf(s, eid);
        return side && matches(s, body, side, eid, settled) ? [{ s, side }] : [];
      })
      .sort((a, b) => b.s.createTime.localeCompare(a.s.createTime) || b.s.id.localeCompare(a.s.id));
    const page = requestedPage(body);
    const items = pageRows(rows, page).map(({ s, side }) => billOf(s, side, eid, settled.has(s.id)));
    return ok({ total: rows.length, current: page.current, size: page.size, items });
  }),

  // Confirms ("dissent" false) or closes with the reason in "note" ("dissent" true).
  http.post(api('/tra/checklist/u/okChecklist'), async ({ request }) => {
    const r = await found(request);
    if ('refused' in r) return r.refused;
    const { at, body } = r;
    // Confirming and closing both start from the to-confirm status, so a repeated click gets this
    // answer and adds no second step.
    if (at.s.status !== StatementStatus.toConfirm) return fail('500', '对账单已处理，请刷新后重试');
    if (body.dissent === false) {
      // Only confirming is barred to the generating side; it may still close its own statement
      // below.
      if (at.s.initiatorId === at.eid) return fail('500', '请等待对方确认对账单');
      decide(at, StatementStatus.confirmed);
      return ok(null);
    }
    // Anything but a real boolean is refused, so a missing `dissent` does not count as a close.
    if (body.dissent !== true) return fail('500', '参数错误');
    const note = reasonOf(body.note);
    if (note === '') return fail('500', '请填写关闭原因');
    decide(at, StatementStatus.closed);
    at.s.closeReason = note;
    at.s.closeEntId = at.eid;
    return ok(null);
  }),

  http.post(api('/tra/checklist/u/apply-cancel'), async ({ request }) => {
    const r = await found(request);
    if ('refused' in r) return r.refused;
    const { at, body } = r;
    const s = at.s;
    if (s.status !== StatementStatus.confirmed) return fail('500', '只有已确认的对账单可以申请关闭');
    if (settledIds().has(s.id)) return fail('500', '对账单已结算，不能申请关闭');
    // Just a waiting application blocks a new one. After a refusal the status is
    // `CancelApply.refused`, so either side may apply again.
    if (s.cancelApplyStatus === CancelApply.buyer || s.cancelApplyStatus === CancelApply.seller) {
      return fail('500', '关闭申请处理中，请勿重复申请');
    }
    const reason = reasonOf(body.reason);
    if (reason === '') return fail('500', '请填写关闭原因');
    s.cancelApplyStatus = at.side === 'buyer' ? CancelApply.buyer : CancelApply.seller;
    s.cancelApplyReason = reason;
    // Clears the reply to an earlier refused application, which would otherwise appear beside the
    // new one.
    s.cancelApplyReply = null;
    return ok(null);
  }),

  // The side that did not apply agrees (the statement closes) or refuses with a remark.
  http.post(api('/tra/checklist/u/deal-apply-cancel'), async ({ request }) => {
    const r = await found(request);
    if ('refused' in r) return r.refused;
    const { at, body } = r;
    const s = at.s;
    // The decider waits for the opposite side's application: the seller for the buyer's, the buyer
    // for the seller's. An applicant trying to decide its own therefore fails the next check.
    const awaited = at.side === 'seller' ? CancelApply.buyer : CancelApply.seller;
    if (s.status !== StatementStatus.confirmed || s.cancelApplyStatus !== awaited) {
      return fail('500', '没有待处理的关闭申请');
    }
    if (typeof body.agree !== 'boolean') return fail('500', '参数错误');
    const remark = reasonOf(body.remark);
    if (!body.agree) {
      // A remark is required for a refusal alone; agreeing works with an empty one.
      if (remark === '') return fail('500', '请填写备注');
      s.cancelApplyStatus = CancelApply.refused;
      s.cancelApplyReply = remark;
      return ok(null);
    }
    // The step is logged under the agreeing side's name, while the two lines below take reason and
    // closer from the applicant.
    decide(at, StatementStatus.closed);
    s.closeReason = s.cancelApplyReason;
    // The applicant is the side that is not deciding: when the seller agrees, the buyer's id is
    // stored.
    s.closeEntId = at.side === 'seller' ? s.buyer : s.seller;
    s.cancelApplyStatus = null;
    s.cancelApplyReply = null;
    return ok(null);
  }),
];
