import { LosslessNumber } from 'lossless-json';
import { http } from 'msw';
import { SettlementStatus, StampStatus } from '@/app/common/constants/dict_codes';
import { positive, queryOf, readExactBody, text } from '../body';
import { accountOf, db } from '../db';
import { api, fail, ok, okExact, script, sessionEnded } from '../envelope';
import type { DemoSettlement } from '../fixtures/settlement/settlements';

// The settlement lists, the signing page and the cancel. The acting enterprise is always the session's,
// never the "userId" a request names.

/** The demo's own page of the e-signature service, on the app's host. */
const SIGN_PAGE = '/demo/settlement_stamp.html';
/** An address the app's policy never opens. */
const REFUSED_ADDRESS = 'javascript:alert(document.cookie)';

type Side = 'payer' | 'payee';

/** The enterprise a request acts for: '' for a person; undefined without a session. */
function actingEid(request: Request): string | undefined {
  const user = accountOf(request)?.user;
  return user === undefined ? undefined : text(user.eid);
}

function sideOf(s: DemoSettlement, eid: string): Side | undefined {
  if (eid === '') return undefined;
  return s.payer === eid ? 'payer' : s.payee === eid ? 'payee' : undefined;
}

// The first tab asks 253; the pending 254 shows there too.
function statusesOf(status: number): readonly number[] {
  return status === SettlementStatus.unpaid
    ? [SettlementStatus.unpaid, SettlementStatus.unfinished]
    : [status];
}

const contains = (hay: string | null | undefined, needle: string) =>
  (hay ?? '').toLowerCase().includes(needle.toLowerCase());

/** The goods of a settlement: those of its statements' waybills. */
function goodsOf(s: DemoSettlement): string[] {
  const waybills = new Set(
    db.statements.filter((st) => s.statementIds.includes(st.id)).flatMap((st) => st.waybillIds),
  );
  return [...new Set(db.waybills.filter((w) => waybills.has(w.wid)).map((w) => w.goodsName))];
}

/** A settlement as the lists answer it; `exactIds`: payer and payee as JSON numbers, as the main host sends them. */
function rowOf(s: DemoSettlement, exactIds: boolean) {
  const id = (v: string) => (exactIds && /^\d+$/.test(v) ? new LosslessNumber(v) : v);
  return {
    amountTotal: s.amountTotal,
    createTime: s.createTime,
    id: s.id,
    meetName: s.meetName,
    payee: id(s.payee),
    payeeName: s.payeeName,
    payer: id(s.payer),
    payerName: s.payerName,
    status: s.status,
    weightTotal: s.weightTotal,
    unPaid: s.unPaid,
    paid: s.paid,
    compactId: new LosslessNumber(s.compactId),
    compactNo: s.compactNo,
    stampStatus: s.stampStatus,
    stampTime: s.stampTime,
  };
}

interface ListAsk {
  sides: readonly Side[];
  matches: (s: DemoSettlement, keyword: string, side: Side) => boolean;
}

/** The acting enterprise's settlements on the asked sides and status, newest first, one page of them. */
function listOf(request: Request, ask: ListAsk) {
  const eid = actingEid(request);
  if (eid === undefined) return undefined;
  const q = queryOf(request);
  const statuses = statusesOf(Number(q.get('status')));
  const keyword = (q.get('appKey') ?? '').trim();
  const rows = db.settlements
    .filter((s) => {
      const side = sideOf(s, eid);
      return (
        side !== undefined &&
        ask.sides.includes(side) &&
        statuses.includes(s.status) &&
        (keyword === '' || ask.matches(s, keyword, side))
      );
    })
    .sort((a, b) => b.createTime - a.createTime);
  const page = positive(q.get('page'), 1);
  const size = positive(q.get('rows'), 20);
  return { rows: rows.slice((page - 1) * size, page * size), total: rows.length };
}

/** "结算对象/合同编号/品类": the counterparty, the contract, the goods. */
const byParty = (s: DemoSettlement, keyword: string, side: Side) =>
  contains(side === 'payer' ? s.payeeName : s.payerName, keyword) ||
  contains(s.compactNo, keyword) ||
  goodsOf(s).some((g) => contains(g, keyword));

/** "企业名称/结算单编号/合同编号". */
const byName = (s: DemoSettlement, keyword: string) =>
  contains(s.payerName, keyword) ||
  contains(s.payeeName, keyword) ||
  contains(s.id, keyword) ||
  contains(s.compactNo, keyword);

function scriptList(sides: readonly Side[]) {
  return ({ request }: { request: Request }) => {
    const found = listOf(request, { sides, matches: byParty });
    if (!found) return sessionEnded();
    return okExact({ json: found.rows.map((s) => rowOf(s, false)), total: found.total });
  };
}

function signPage(id: string): string {
  const origin = typeof location === 'undefined' ? 'https://esign.lodevar.example' : location.origin;
  return `${origin}${SIGN_PAGE}?${new URLSearchParams({ paymentId: id }).toString()}`;
}

/** The stamp status after `side` stamped; undefined when it is not that side's turn. */
function stampedBy(status: string, side: Side): DemoSettlement['stampStatus'] | undefined {
  if (status === StampStatus.waiting)
    return side === 'payer' ? StampStatus.buyerStamped : StampStatus.sellerStamped;
  if (status === StampStatus.sellerStamped && side === 'payer') return StampStatus.complete;
  if (status === StampStatus.buyerStamped && side === 'payee') return StampStatus.complete;
  return undefined;
}

/**
 * GET "/tri/auth/u/get/compact/signUrl" with "paymentId": asking for the signing page stamps for the acting
 * side (the payer is the buyer, the payee the seller), as the demo has no e-signature service. The contracts'
 * handler of that endpoint answers a request without "cid" with this.
 */
export function settlementSignUrl(request: Request): Response {
  const eid = actingEid(request);
  if (eid === undefined) return sessionEnded();
  const id = queryOf(request).get('paymentId');
  const s = db.settlements.find((x) => x.id === id);
  if (!s) return fail('500', '结算单不存在');
  const side = sideOf(s, eid);
  if (!side) return fail('500', '无权操作其他企业的结算单');
  switch (s.signAnswer) {
    case 'error':
      return fail('500', '签章服务暂不可用，请稍后重试');
    case 'empty':
      return ok(null);
    case 'refused':
      return ok(REFUSED_ADDRESS);
  }
  if (s.status === SettlementStatus.paid) return fail('500', '该结算单已完成');
  const next = stampedBy(s.stampStatus, side);
  if (next === undefined) return fail('500', '贵方已签章，请等待对方签章');
  s.stampStatus = next;
  if (next === StampStatus.complete) s.stampTime = Date.now();
  return ok(signPage(s.id));
}

export const handlers = [
  // 结算管理: both sides' settlements.
  http.get(api('/fin/payment/u/paymentList'), ({ request }) => {
    const found = listOf(request, { sides: ['payer', 'payee'], matches: byName });
    if (!found) return sessionEnded();
    return okExact({ items: found.rows.map((s) => rowOf(s, true)), total: found.total });
  }),

  http.get(script('/run/script/Q_app_payment_pay'), scriptList(['payer'])),
  http.get(script('/run/script/Q_app_payment_receipt'), scriptList(['payee'])),

  // A cancel removes the settlement: its statements are free for a new one.
  http.post(api('/fin/payment/u/paymentCancel'), async ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const pid = text((await readExactBody(request)).pid);
    const s = db.settlements.find((x) => x.id === pid);
    if (!s) return fail('500', '结算单不存在');
    if (!sideOf(s, eid)) return fail('500', '无权操作其他企业的结算单');
    if (s.stampStatus === StampStatus.complete || s.status === SettlementStatus.paid)
      return fail('500', '结算单已签章完成，不可取消');
    db.settlements.splice(db.settlements.indexOf(s), 1);
    db.invoices = db.invoices.filter((i) => i.settlementId !== s.id);
    return ok(true);
  }),
];
