import { HttpResponse, http } from 'msw';
import {
  PAYMENT_CANCELLED,
  PAYMENT_OUTSTANDING,
  PAYMENT_PAID,
  SUPPLIER_MEMBER_GRADE,
} from '@/app/common/constants/dict_codes';
import { num, queryOf, readExactBody, text } from '../body';
import { accountOf, db } from '../db';
import { backendDateText, daysFromToday } from '../demo_dates';
import { ACTION_DONE, actionPage } from '../demo_pages';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import type { DemoPreSalePayment } from '../fixtures/pre_sale_payment/pre_sale_payments';
import { payReservation } from './order_handlers';

/** The demo's Morvex page of a pre-sale payment. */
export const PRE_SALE_BILL_PAGE = 'presale_bill_pay.html';
/** The demo's Morvex page of the supplier's annual membership. */
export const MEMBERSHIP_PAGE = 'membership_pay.html';
/** The demo's UnionPay application page. */
export const UNION_PAY_APPLY_PAGE = 'union_pay_apply.html';
/** The account the demo's bank opens for an enterprise that has none on file. */
const OPENED_ACCOUNT = { cardNo: '6222021001987654321', bank: '中国工商银行武汉青山支行' };

type Side = 'payer' | 'payee';

/** The acting enterprise of the signed-in account: the parties come from it, never from "userId". */
function actingEid(request: Request): string | undefined {
  const eid = text(accountOf(request)?.user.eid);
  return eid === '' ? undefined : eid;
}

function statusesOf(filter: string): number[] {
  return filter
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n));
}

/** A payment as the list scripts answer it. */
function listRow(p: DemoPreSalePayment) {
  return {
    id: p.id,
    pid: p.pid,
    payee_name: p.payeeName,
    payer_name: p.payerName,
    ono: p.ono,
    sno: p.sno,
    total: p.total,
    amount: p.amount,
    name: p.name,
    status: String(p.status),
    createAt: p.createAt,
    cancelTime: p.cancelTime,
    receiptTime: p.receiptTime,
    refund: p.refund,
  };
}

/** "是" (2) and "否" (3) filter on the refund; 1 or anything else keeps all. */
function refundMatches(p: DemoPreSalePayment, refund1: number | undefined): boolean {
  if (refund1 === 2) return p.refund === '是';
  if (refund1 === 3) return p.refund !== '是';
  return true;
}

function scriptList(side: Side) {
  return ({ request }: { request: Request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const q = queryOf(request);
    const statuses = statusesOf(q.get('status') ?? '');
    const keyword = (q.get('keyWord') ?? '').trim();
    const refund1 = num(q.get('refund1'));
    const counterparty = (p: DemoPreSalePayment) => (side === 'payer' ? p.payeeName : p.payerName);
    const rows = db.preSalePayments.filter(
      (p) =>
        (side === 'payer' ? p.payerId : p.payeeId) === eid &&
        statuses.includes(p.status) &&
        (keyword === '' || [counterparty(p), p.ono, p.sno].some((t) => t.includes(keyword))) &&
        refundMatches(p, refund1),
    );
    const page = Math.max(1, num(q.get('page')) ?? 1);
    const size = Math.max(1, num(q.get('rows')) ?? 20);
    const json = rows.slice((page - 1) * size, page * size).map(listRow);
    return ok({ total: rows.length, json });
  };
}

function partyOf(p: DemoPreSalePayment, eid: string): boolean {
  return p.payerId === eid || p.payeeId === eid;
}

/** The notice of a paid payment reports it paid: the pre-sale delivery road goes on from there. */
function markPaid(p: DemoPreSalePayment): void {
  p.status = PAYMENT_PAID[0] ?? 762;
  p.createAt = backendDateText(Date.now());
  const notice = db.deliveryNotices.find((d) => String(d.row.id) === p.sid);
  // A fresh record: the seeded notices share theirs with the fixtures, which must outlive a reset unchanged.
  if (notice?.preSell !== undefined && notice.preSell !== 'fail')
    notice.preSell = { ...notice.preSell, paymentStatus: 762 };
}

export const handlers = [
  http.get(script('/run/script/Q_app_presale_payment_pay'), scriptList('payer')),
  http.get(script('/run/script/Q_app_presale_payment_receipt'), scriptList('payee')),

  http.get(api('/fin/paymentDetail/presalePaymentDetail'), ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const pdid = queryOf(request).get('pdid') ?? '';
    const p = db.preSalePayments.find((x) => x.id === pdid);
    if (!p) return ok(null);
    if (!partyOf(p, eid)) return fail('500', '无权查看其他企业的款项');
    const { refunds: _refunds, cid: _cid, sid: _sid, status, sStatus, ...rest } = p;
    return ok({ ...rest, status: String(status), sStatus: String(sStatus) });
  }),

  http.get(script('/run/script/Q_app_presale_payment_refund'), ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const p = db.preSalePayments.find((x) => x.id === queryOf(request).get('pdid'));
    return ok({ json: p && partyOf(p, eid) ? p.refunds : [] });
  }),

  // The demo's payment page: its button pays (see the action picture below).
  http.post(api('/fin/bill/a/creat'), async ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const pid = text((await readExactBody(request)).pid);
    const p = db.preSalePayments.find((x) => x.pid === pid);
    if (!p) return fail('500', '付款单不存在');
    if (p.payerId !== eid) return fail('500', '只有付款方可以支付');
    if (p.status === PAYMENT_CANCELLED) return fail('500', '付款单已取消');
    if (!PAYMENT_OUTSTANDING.includes(p.status)) return fail('500', '该笔款项已支付，请勿重复支付');
    return ok(actionPage('bill', pid, PRE_SALE_BILL_PAGE));
  }),

  // The membership's payment page; paying there makes quotes free from then on.
  http.post(api('/cli/entFinalist/u/joinAnnualMembership'), ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    if (db.quoteFees.members.has(eid)) return fail('500', '您已是供应商年费会员');
    return ok(actionPage('member', eid, MEMBERSHIP_PAGE));
  }),

  // The application page; submitting there opens the account (the demo's bank approves at once).
  http.post(api('/fin/financeChannel/u/creat'), ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    if (queryOf(request).get('eid') !== eid) return fail('500', '只能为当前企业申请账户');
    if (text(accountRecord(eid).status) === '558') return fail('500', '申请审核中，请耐心等候');
    return ok(actionPage('unionpay', eid, UNION_PAY_APPLY_PAGE));
  }),

  // The picture that ends an action page: the outside platform did what its page asked for. It comes from
  // the page, without the app's session; what it acts on was handed out to that party only.
  http.get(`*${ACTION_DONE}`, ({ params }) => {
    const id = text(params.id);
    const done = ACTIONS[text(params.kind)]?.(id) ?? false;
    return done
      ? new HttpResponse(DONE_PICTURE, { headers: { 'content-type': 'image/svg+xml' } })
      : new HttpResponse(null, { status: 404 });
  }),

  // The demo switch: {"status": 557 | 558 | 778 | 779 | null} puts the signed-in enterprise's account there.
  http.post(api('/dev/demo/union-pay'), async ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const status = (await readExactBody(request)).status;
    const { status: _old, ...rest } = accountRecord(eid);
    db.unionPayAccounts.set(eid, status === null || status === undefined ? rest : { ...rest, status });
    return ok(true);
  }),
];

const DONE_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#00bd00"/><path d="M6 12.5l4 4 8-9" fill="none" stroke="#fff" stroke-width="2.4"/></svg>';

/** What each action page does once its button was tapped; false when there was nothing to act on. */
const ACTIONS: Record<string, (id: string) => boolean> = {
  order: payReservation,
  bill: (pid) => {
    const p = db.preSalePayments.find((x) => x.pid === pid);
    if (!p || !PAYMENT_OUTSTANDING.includes(p.status)) return false;
    markPaid(p);
    return true;
  },
  member: (eid) => {
    db.quoteFees.members.add(eid);
    // The supplier's card reads the membership from its record: a year from today.
    const finalist = db.entFinalists.find((f) => f.eid === eid);
    if (finalist) {
      finalist.grade = SUPPLIER_MEMBER_GRADE;
      finalist.expirationTime = daysFromToday(365, '23:59:59');
    }
    return true;
  },
  unionpay: (eid) => {
    const account = accountRecord(eid);
    db.unionPayAccounts.set(eid, { ...OPENED_ACCOUNT, ...account, status: 779 });
    return true;
  },
};

function accountRecord(eid: string): Record<string, unknown> {
  const a = db.unionPayAccounts.get(eid);
  return typeof a === 'object' && a !== null && !Array.isArray(a) ? { ...a } : {};
}
