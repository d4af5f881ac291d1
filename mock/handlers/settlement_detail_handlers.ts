/*
 * Takes statements through settlement to payment: it lists what a payer can settle, previews and
 * creates one settlement per seller, answers the detail and books invoices against it. The steps
 * meet in the db: a statement is settled once a settlement names its id, recognition puts an
 * invoice into db.heldInvoices, and payment moves it to db.invoices and lowers unPaid. Recognition
 * must therefore come before payment. Helpers hand back either their result or a refusal, as a
 * string or a Response, which the caller tests before going on.
 */
import { Decimal } from 'decimal.js';
import { http } from 'msw';
import { CLEARING_PAY_TYPE, PayType, SettlementStatus } from '@/app/common/constants/dict_codes';
import { type Body, pageRows, positive, queryOf, readExactBody, requestedPage, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { backendDateMs, backendDateText } from '../demo_dates';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import type { DemoHeldInvoice } from '../fixtures/settlement/held_invoices';
import { type DemoSettlement, settlementOf } from '../fixtures/settlement/settlements';
import { type DemoStatement, StatementStatus } from '../fixtures/statement/statements';

// Settlement generation (the payer's confirmed, unsettled statements, the preview per counterparty and the
// creation), the detail's scripts, and the offline payment by invoices. The acting enterprise is always the
// session's.

const money = (v: Decimal.Value) => new Decimal(v);

/** The enterprise a request acts for: '' for a person; undefined without a session. */
function actingEid(request: Request): string | undefined {
  const user = accountOf(request)?.user;
  return user === undefined ? undefined : text(user.eid);
}

/**
 * Worked out from the settlements on each call, with no mark on the statement itself, so removing
 * a settlement frees its statements without another write.
 */
function settledIds(): Set<string> {
  return new Set(db.settlements.flatMap((p) => p.statementIds));
}

/** The payer's confirmed statements no settlement names yet, oldest first. */
function openStatements(eid: string): DemoStatement[] {
  const settled = settledIds();
  // filter makes a new array, so the sort leaves db.statements in its own order. Times compare as
  // text, and a missing one counts as '' and comes first.
  return db.statements
    .filter((s) => s.buyer === eid && s.status === StatementStatus.confirmed && !settled.has(s.id))
    .sort((a, b) => (a.effectiveTime ?? '').localeCompare(b.effectiveTime ?? ''));
}

/**
 * The target is the seller, because these rows are only ever shown to the buyer who will pay.
 */
function beforeRow(s: DemoStatement) {
  return {
    id: s.id,
    no: s.no,
    buyerName: s.buyerName,
    sellerName: s.sellerName,
    targetId: s.seller,
    targetName: s.sellerName,
    meetName: s.meetName,
    num: s.num,
    signTotal: s.signTotal,
    weightTotal: s.weightTotal,
    amountTotal: s.amountTotal,
    finalAmount: s.finalAmount,
    outCompanyName: s.outCompanyName,
    acountTimeSta: s.acountTimeSta,
    acountTimeEnd: s.acountTimeEnd,
    createTime: s.createTime,
    effectiveTime: s.effectiveTime,
    type: '1',
  };
}

/** The ids of a preview or creation, each an open statement of the payer's, none twice. */
function pickStatements(eid: string, ids: string): DemoStatement[] | string {
  // Stray commas do no harm: "7,,8," gives 7 and 8, and an empty text gives the "select a
  // statement" refusal.
  const wanted = ids.split(',').filter((id) => id !== '');
  if (wanted.length === 0) return '请选择对账单';
  // "7,7" makes a set of 1 out of 2 ids. Without this check the statement's amount would be added
  // twice.
  if (new Set(wanted).size < wanted.length) return '对账单重复';
  // Looking only among the open ones gives an unknown id, another payer's, an unconfirmed and a
  // settled statement the same refusal. Creation runs this again, so a statement settled since the
  // preview is caught.
  const open = new Map(openStatements(eid).map((s) => [s.id, s]));
  const rows: DemoStatement[] = [];
  for (const id of wanted) {
    const s = open.get(id);
    if (!s) return '对账单已结算或不可结算';
    rows.push(s);
  }
  return rows;
}

/** One group per counterparty, in the order first named. */
function byCounterparty(rows: readonly DemoStatement[]): DemoStatement[][] {
  const groups = new Map<string, DemoStatement[]>();
  // A Map keeps the order in which keys were first set: sellers A, B, A become [A, A] and [B].
  for (const s of rows) groups.set(s.seller, [...(groups.get(s.seller) ?? []), s]);
  return [...groups.values()];
}

function sideOf(s: DemoSettlement, eid: string): 'payer' | 'payee' | undefined {
  // A person acts with '', which must never match a party, not even one with a blank id.
  if (eid === '') return undefined;
  return s.payer === eid ? 'payer' : s.payee === eid ? 'payee' : undefined;
}

/** The settlement a request names, when the acting enterprise is one of its sides. */
function ownSettlement(request: Request, id: string | null): DemoSettlement | Response {
  // The session is checked first, then whether the settlement exists, then the side. A null id
  // matches nothing and ends as "does not exist". Callers tell the outcomes apart with instanceof
  // Response.
  const eid = actingEid(request);
  if (eid === undefined) return sessionEnded();
  const s = db.settlements.find((x) => x.id === id);
  if (!s) return fail('500', '结算单不存在');
  if (!sideOf(s, eid)) return fail('500', '无权查看其他企业的结算单');
  return s;
}

function invoicesOf(s: DemoSettlement) {
  return db.invoices.filter((i) => i.settlementId === s.id);
}

function detailRow(s: DemoSettlement) {
  const cleared = s.status === SettlementStatus.paid;
  return {
    id: s.id,
    amountTotal: s.amountTotal,
    checklistCount: s.statementIds.length,
    createTime: s.createTime,
    meetName: s.meetName,
    payee: s.payee,
    payeeName: s.payeeName,
    payer: s.payer,
    payerName: s.payerName,
    sendTotal: s.sendTotal,
    status: s.status,
    weightTotal: s.weightTotal,
    invoiceListVoList: invoicesOf(s)
      .map((i) => i.url)
      .join(','),
    // Once paid, the platform has cleared it to the payee.
    payType: cleared ? CLEARING_PAY_TYPE : s.payType,
    unPaid: s.unPaid,
    paid: s.paid,
    compactNo: s.compactNo,
    stampTime: s.stampTime,
    stamp_status: s.stampStatus,
  };
}

/**
 * amountTotal carries the statement's finalAmount, the figure the preview adds up too. A confirm
 * time that is missing or can't be read becomes null.
 */
function statementRow(s: DemoStatement) {
  return {
    id: s.id,
    payer: s.buyer,
    payerName: s.buyerName,
    payee: s.seller,
    payeeName: s.sellerName,
    meetName: s.meetName,
    waybillTotal: s.waybillIds.length,
    sendTotal: s.weightTotal,
    signTotal: s.signTotal,
    amountTotal: s.finalAmount,
    outCompanyName: s.outCompanyName,
    reconciliationCycle: `${s.acountTimeSta} ~ ${s.acountTimeEnd}`,
    confirmTime: s.effectiveTime === null ? null : (backendDateMs(s.effectiveTime) ?? null),
    status: s.status,
  };
}

/** The invoice's identity: code and number, or the number alone for a fully digital one. */
const keyOf = (i: Pick<DemoHeldInvoice, 'code' | 'num'>) => `${i.code}|${i.num}`;
/**
 * Shared by the recognised invoices that have a code, so keyOf tells those apart by their number.
 */
const INVOICE_CODE = '044002300111';

/**
 * What the demo reads off a picture, by the file's name: "used" (used up), "part" (300 of 1000 used),
 * "repeat" (the last invoice held for the settlement again), "nocode" (a fully digital invoice), "error",
 * "empty"; any other picture is a new invoice of the amount still open.
 */
function recognise(path: string, s: DemoSettlement): DemoHeldInvoice | 'error' | 'empty' {
  // Only the last part of the path counts, decoded and in lower case; folder names have no effect.
  // The tests below run in order, so a name with several of the words takes the first that
  // matches.
  const name = decodeURIComponent(path.split('/').pop() ?? '').toLowerCase();
  if (name.includes('error')) return 'error';
  if (name.includes('empty')) return 'empty';
  const base = {
    id: nextId(),
    pid: s.id,
    url: path,
    buyName: s.payerName,
    sellName: s.payeeName,
    createAt: backendDateText(Date.now()),
  };
  // The last eight digits of the new id, padded: 123456789012 gives "56789012" and 42 gives
  // "00000042".
  const serial = () => String(Number(base.id) % 100000000).padStart(8, '0');
  if (name.includes('repeat')) {
    const last = db.heldInvoices.filter((h) => h.pid === s.id).at(-1);
    // base comes last, so the copy has its own id and picture but the same code, number and
    // amounts. That is what the duplicate check in the payment needs. With nothing held yet, the
    // name goes on to the tests below.
    if (last) return { ...last, ...base };
  }
  if (name.includes('used')) return { ...base, code: INVOICE_CODE, num: '00000001', amount: 500, use: 500 };
  if (name.includes('part')) return { ...base, code: INVOICE_CODE, num: serial(), amount: 1000, use: 300 };
  // Never below 0.01, so the new invoice has something left to use even when nothing is open.
  const amount = Math.max(s.unPaid, 0.01);
  if (name.includes('nocode')) return { ...base, code: '', num: `2644${serial()}`, amount, use: 0 };
  return { ...base, code: INVOICE_CODE, num: serial(), amount, use: 0 };
}

/** Books the held invoices on the settlement, up to what is open; the paid amount, or a refusal. */
function book(s: DemoSettlement, held: readonly DemoHeldInvoice[]): Decimal | string {
  let open = money(s.unPaid);
  if (open.lte(0)) return '该结算单已支付完成';
  // Numbered from the items already there: settlement 900 with one payment gets item 90002.
  const itemId = `${s.id}${String(s.payItems.length + 1).padStart(2, '0')}`;
  let paid = money(0);
  for (const h of held) {
    // With 1000 open, an invoice of 1000 with 300 used gives 700 and leaves 300 open; the next,
    // 500 and unused, gives only 300. They are stored with use 1000 and 300.
    const take = Decimal.min(money(h.amount).minus(h.use), open);
    // An invoice that adds nothing, being used up or coming after the rest is covered, leaves no
    // record.
    if (take.lte(0)) continue;
    open = open.minus(take);
    paid = paid.plus(take);
    db.invoices.push({
      settlementId: s.id,
      itemId,
      id: h.id,
      code: h.code,
      num: h.num,
      amount: h.amount,
      use: money(h.use).plus(take).toNumber(),
      url: h.url,
      buyName: h.buyName,
      sellName: h.sellName,
      createAt: h.createAt,
    });
  }
  // Zero means no invoice was pushed in the loop, so this refusal leaves the db unchanged.
  if (paid.isZero()) return '发票金额已用完';
  s.payItems.push({ id: itemId, channels: '线下支付', paid: paid.toFixed(2), pay_time: Date.now() });
  s.paid = money(s.paid).plus(paid).toNumber();
  s.unPaid = open.toNumber();
  s.payType = PayType.cash;
  // A part payment leaves the settlement unfinished, and a later one can book the rest.
  s.status = open.isZero() ? SettlementStatus.paid : SettlementStatus.unfinished;
  // Paid in full, the platform clears the amount to the payee.
  if (open.isZero())
    db.clearingEntries.push({
      eid: s.payee,
      tradeTime: backendDateText(Date.now()),
      payeeName: s.payeeName,
      payerName: s.payerName,
      paymentNumber: s.id,
      subAccountAmount: money(s.amountTotal).toFixed(2),
    });
  return paid;
}

async function bodyOf(request: Request): Promise<Body> {
  return readExactBody(request);
}

export const handlers = [
  http.post(api('/tra/checklist/u/unChecklist'), async ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const body = await bodyOf(request);
    const target = text(body.targetId);
    // Without a targetId the statements of all sellers are listed.
    const rows = openStatements(eid).filter((s) => target === '' || s.seller === target);
    const page = requestedPage(body);
    return ok({ items: pageRows(rows, page).map(beforeRow), total: rows.length });
  }),

  http.post(api('/tra/checklist/u/savePaymentBefore'), async ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const picked = pickStatements(eid, text((await bodyOf(request)).ids));
    if (typeof picked === 'string') return fail('500', picked);
    // Each item's ids are joined in the form pickStatements reads, so a group can be sent on to
    // creation as it is. The weight adds up signTotal, not the statements' own weightTotal.
    const items = byCounterparty(picked).map((group) => ({
      targetId: group[0]?.seller ?? '',
      targetName: group[0]?.sellerName ?? '',
      ids: group.map((s) => s.id).join(','),
      weightTotal: group.reduce((t, s) => t.plus(s.signTotal), money(0)).toNumber(),
      amountTotal: group.reduce((t, s) => t.plus(s.finalAmount), money(0)).toNumber(),
    }));
    return ok({ items, total: items.length });
  }),

  // One settlement to stamp per counterparty, of exactly the ids sent.
  http.post(api('/fin/payment/u/createPayment'), async ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const picked = pickStatements(eid, text((await bodyOf(request)).ids));
    if (typeof picked === 'string') return fail('500', picked);
    const now = Date.now();
    const made = byCounterparty(picked).map((group, k) => {
      const { settlement } = settlementOf(nextId(), group, {
        status: 253,
        stamp: 'WAIT_STAMP',
        paid: 'none',
      });
      // Settlements made together get times one millisecond apart, which gives lists sorted by
      // createTime a definite order.
      settlement.createTime = now + k;
      return settlement;
    });
    // From here on the statements named are no longer open.
    db.settlements.push(...made);
    return ok(made.map((s) => s.id).join(','));
  }),

  // A script without rows answers an empty list, not a failure.
  http.get(script('/run/script/Q_app_payment_detail'), ({ request }) => {
    const id = queryOf(request).get('pid');
    // Without a session this is skipped, so that ownSettlement can answer with the ended session.
    // A settlement of other enterprises is still refused there.
    if (actingEid(request) !== undefined && !db.settlements.some((x) => x.id === id))
      return ok({ json: [], total: 0 });
    const s = ownSettlement(request, id);
    if (s instanceof Response) return s;
    return ok({ json: [detailRow(s)], total: 1 });
  }),

  http.get(script('/run/script/Q_app_payment_item_list'), ({ request }) => {
    const id = queryOf(request).get('id');
    if (actingEid(request) !== undefined && !db.settlements.some((x) => x.id === id))
      return ok({ json: [], total: 0 });
    const s = ownSettlement(request, id);
    if (s instanceof Response) return s;
    return ok({ json: s.payItems, total: s.payItems.length });
  }),

  http.get(script('/run/script/Q_app_payment_checklist_detail'), ({ request }) => {
    const q = queryOf(request);
    const s = ownSettlement(request, q.get('pid'));
    if (s instanceof Response) return s;
    // The rows come in the order of db.statements, not in that of statementIds.
    const rows = db.statements.filter((st) => s.statementIds.includes(st.id));
    const page = positive(q.get('page'), 1);
    const size = positive(q.get('rows'), 20);
    return ok({ json: rows.slice((page - 1) * size, page * size).map(statementRow), total: rows.length });
  }),

  http.get(api('/fin/payment/get/:id'), ({ request, params }) => {
    const s = ownSettlement(request, text(params.id));
    if (s instanceof Response) return s;
    return ok({
      id: s.id,
      amount: s.amountTotal,
      unPaid: s.unPaid,
      payer: s.payer,
      payerName: s.payerName,
      payee: s.payee,
      payeeName: s.payeeName,
      status: s.status,
      createAt: s.createTime,
    });
  }),

  // Recognition holds the invoice for this payment.
  http.post(api('/fin/invoice/a/verification'), async ({ request }) => {
    const body = await bodyOf(request);
    const s = ownSettlement(request, text(body.pid));
    if (s instanceof Response) return s;
    // Either side may have an invoice recognised, but both ids sent must be those of the
    // settlement.
    if (text(body.payUserId) !== s.payer || text(body.receiptUserId) !== s.payee)
      return fail('500', '付款方或收款方与结算单不符');
    const found = recognise(text(body.path), s);
    if (found === 'error') return fail('500', '发票查验失败，请稍后重试');
    if (found === 'empty') return ok(null);
    // A used-up invoice, 500 of 500, is still answered so that the app can show it, but it is not
    // held and a payment naming it is refused.
    if (money(found.amount).gt(found.use)) db.heldInvoices.push(found);
    const { pid: _pid, ...invoice } = found;
    return ok({ ...invoice, status: 0, state: '0' });
  }),

  http.get(api('/fin/invoiceUse/a/relieve/:ids'), ({ params }) => {
    // Touches held invoices only; those already booked stay, and unknown ids are ignored.
    const ids = new Set(text(params.ids).split(','));
    db.heldInvoices = db.heldInvoices.filter((h) => !ids.has(h.id));
    return ok(true);
  }),

  // The total is recomputed from the held invoices; the payment is booked as one cash item.
  http.post(api('/fin/paymentItem/app-payment'), async ({ request }) => {
    const body = await bodyOf(request);
    const s = ownSettlement(request, text(body.pid));
    if (s instanceof Response) return s;
    // ownSettlement lets the payee through as well, so the payer has to be checked here.
    if (actingEid(request) !== s.payer) return fail('500', '只有付款方可以支付');
    if (text(body.payType) !== String(PayType.cash)) return fail('500', '支付方式错误');
    const ids = Array.isArray(body.iIds) ? body.iIds.map(text) : [];
    if (ids.length === 0) return fail('500', '请上传发票');
    // An invoice held for another settlement counts as not found.
    const held = ids.map((id) => db.heldInvoices.find((h) => h.id === id && h.pid === s.id));
    if (held.some((h) => h === undefined)) return fail('500', '发票已失效，请重新上传');
    // Removes nothing after the check above; it narrows the type for the code below.
    const rows = held.filter((h): h is DemoHeldInvoice => h !== undefined);
    // Catches one invoice uploaded twice under different ids, and also the same id sent twice.
    if (new Set(rows.map(keyOf)).size < rows.length) return fail('500', '请勿多次上传同一张发票');
    // What the invoices have left, not capped by what is open: 1000 with 300 used plus an unused
    // 500 must be sent as 1200, even if book then takes only 1000.
    const total = rows.reduce((t, h) => t.plus(h.amount).minus(h.use), money(0));
    // An empty amount is read as 0, because Decimal throws on an empty text. Both sides are
    // rounded to two places before they are compared.
    if (!total.toDecimalPlaces(2).eq(money(text(body.invoiceAmount) || 0).toDecimalPlaces(2)))
      return fail('500', '发票金额与所选发票不符');
    const paid = book(s, rows);
    if (typeof paid === 'string') return fail('500', paid);
    const done = new Set(ids);
    // Done only after book has succeeded, so a refused payment keeps its invoices for another try.
    // All ids sent are released, including those book had no need of.
    db.heldInvoices = db.heldInvoices.filter((h) => !done.has(h.id));
    return ok(null);
  }),
];
