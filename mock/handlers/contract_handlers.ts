/*
 * Answers the demo's contract requests from the in-memory db: the lists, signing, the service fee,
 * cancelling, details, goods lines and the making of contracts from delisting records. Most
 * handlers that concern one contract let ownContract find it together with the acting side, or
 * return its refusal, and then read or change the row in place, so later requests see the new
 * state. Ids are compared as digit texts and become exact numbers only when an answer is written.
 * Creating a contract also marks the records it was made from, which ties the orders to the
 * contract list.
 */
import { isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { HttpResponse, http } from 'msw';
import { ContractStatus } from '@/app/common/constants/dict_codes';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { type Body, num, pageRows, queryOf, readBody, readExactBody, requestedPage, text } from '../body';
import { accountOf, db, nextNumber } from '../db';
import { backendDateMs, DAY_MS, daysFromToday } from '../demo_dates';
import { api, fail, ok, sessionEnded, tokenOf } from '../envelope';
import { GOODS_FAIL_CONTRACT, goodsOf, withDetails } from '../fixtures/contract/contract_details';
import { type DemoContract, THIRD_PARTY_PREFIX } from '../fixtures/contract/contracts';
import { NEW_CONTRACT_STATUS } from '../fixtures/contract_creation/creation_orders';
import { GOODS_FAIL_NOTICE_CONTRACT } from '../fixtures/delivery_create/notice_contracts';
import { entPersonaByToken } from '../fixtures/enterprise/certification_personas';
import type { HallListing } from '../fixtures/listing/listings';
import type { DemoOrder } from '../fixtures/orders/orders';
import { attachmentsOf, isPriceAgreement, withAdjustedPrices } from '../price_agreements';
import { listingEnt, waiting } from './order_handlers';
import { settlementSignUrl } from './settlement_handlers';

const S = ContractStatus;

/**
 * The states in which at least one signature is missing. The unsigned tab, the sub-status filters
 * and the cancel handler all rest on this list, so a state added here also becomes cancellable.
 */
const UNSIGNED: readonly number[] = [
  S.sellerOwesInfo,
  S.buyerOwesInfo,
  S.bothOweInfo,
  S.unsigned,
  S.buyerSigned,
  S.sellerSigned,
];

/** Keys whose digit texts the platform answers as (exact, large) numbers. */
const NUMERIC_IDS = ['id', 'oid'];

/** The demo's own fake pages of the e-signature service and of Morvex, on the app's host. */
export const SIGN_PAGE = '/demo/contract_sign.html';
export const PAY_PAGE = '/demo/contract_pay.html';

export function page(path: string, query: Record<string, string>): string {
  // Where there is no location global, as in plain Node, a fixed origin keeps the result an
  // absolute address that URL can parse.
  const origin = typeof location === 'undefined' ? 'https://esign.lodevar.example' : location.origin;
  return `${origin}${path}?${new URLSearchParams(query).toString()}`;
}

export function exactIds(row: Record<string, unknown>): Record<string, unknown> {
  // The change is made on a copy: the stored row must keep its ids as texts, because byId and
  // byOrder compare with strict equality.
  const out = { ...row };
  for (const key of NUMERIC_IDS) {
    const v = out[key];
    // Only texts made wholly of digits are converted. An absent id, or one with letters in it,
    // passes through as it is.
    if (typeof v === 'string' && /^\d+$/.test(v)) out[key] = new LosslessNumber(v);
  }
  return out;
}

/** A successful envelope written as the platform writes it: ids beyond 2^53 stay exact numbers. */
export function answer(
  data: unknown,
  extra: { total?: number; current?: number; size?: number; msg?: string } = {},
) {
  // The message is taken out first so that the rest holds just the paging keys. Undefined data, as
  // for a contract without a fee, is left out of the written envelope.
  const { msg = '操作成功', ...paging } = extra;
  const body = stringify({ code: '200', msg, data, ...paging }) ?? 'null';
  return new HttpResponse(body, {
    headers: { 'content-type': 'application/json', reqid: `req-${nextNumber('request')}` },
  });
}

/** A request body read without rounding its large ids; none when it is not a JSON object. */
async function exactBody(request: Request): Promise<Body> {
  try {
    // Ordinary numbers such as status 95 become plain numbers, which the comparisons below need.
    // An id too long for that keeps all its digits in a LosslessNumber.
    const parsed: unknown = parse(await request.text(), null, (t) =>
      isSafeNumber(t) ? Number(t) : new LosslessNumber(t),
    );
    return isMap(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The enterprise a request acts for: '' for a person; undefined without a session. */
function actingEid(request: Request): string | undefined {
  // The db's accounts are tried first; the certification personas serve as a fallback for tokens
  // that have no account.
  const user = accountOf(request)?.user ?? entPersonaByToken(tokenOf(request))?.user;
  return user === undefined ? undefined : text(user.eid);
}

function sideOf(c: DemoContract, eid: string): 'buyer' | 'seller' | undefined {
  // A person has no enterprise id, and an empty text must not be allowed to match a row whose
  // party is empty as well.
  if (eid === '') return undefined;
  if (text(c.row.buyer) === eid) return 'buyer';
  if (text(c.row.seller) === eid) return 'seller';
  return undefined;
}

/** Whose signature the contract waits for, seen from one side. */
function waitsForMe(c: DemoContract, side: 'buyer' | 'seller'): boolean {
  const status = c.row.status;
  // After one signature the contract waits for the other side alone: status 96 gives true for the
  // seller and false for the buyer. In the remaining unsigned states it waits for both, even while
  // information is still owed.
  if (status === S.buyerSigned) return side === 'seller';
  if (status === S.sellerSigned) return side === 'buyer';
  return UNSIGNED.includes(Number(status));
}

function matchesStatus(c: DemoContract, body: Body): boolean {
  const status = Number(c.row.status);
  // A list of statuses takes precedence over the single status and is matched exactly, without the
  // widening that the unsigned tab gets.
  if (Array.isArray(body.statuses)) return body.statuses.map(Number).includes(status);
  // An absent status turns into NaN, which equals nothing, so a request with neither field matches
  // no contract.
  const asked = Number(body.status);
  // The unsigned tab holds every state before both signatures.
  return asked === S.unsigned ? UNSIGNED.includes(status) : status === asked;
}

function matchesKeyword(c: DemoContract, keyword: string): boolean {
  if (keyword === '') return true;
  return ['no', 'masterNo', 'buyerName', 'sellerName', 'goodsName'].some((k) =>
    text(c.row[k]).includes(keyword),
  );
}

function matchesSubStatus(c: DemoContract, side: 'buyer' | 'seller', subStatus: unknown): boolean {
  if (subStatus === 'WAIT_ME_SIGN') return waitsForMe(c, side);
  if (subStatus === 'WAIT_OTHER_PARTY_SIGN')
    return UNSIGNED.includes(Number(c.row.status)) && !waitsForMe(c, side);
  // An absent or unknown sub-status does not narrow the list.
  return true;
}

/** The contract a request may act on, or the answer that refuses it. */
export function ownContract(
  request: Request,
  find: (c: DemoContract) => boolean,
): { contract: DemoContract; side: 'buyer' | 'seller' } | Response {
  // The order of the checks decides the message: no session, then no such contract, then a
  // contract of others. Callers must test for a Response before using the result. The contract
  // handed back is the live db object, so writing to it changes the demo's state.
  const eid = actingEid(request);
  if (eid === undefined) return sessionEnded();
  const contract = db.contracts.find(find);
  if (!contract) return fail('500', '合同不存在');
  const side = sideOf(contract, eid);
  if (!side) return fail('500', '无权操作其他企业的合同');
  return { contract, side };
}

/**
 * The id may arrive as path or query text or as a number read from a body; idText brings each to
 * the text form that rows hold.
 */
export const byId = (id: unknown) => (c: DemoContract) => c.row.id === idText(id);
export const byOrder = (oid: unknown) => (c: DemoContract) => c.row.oid === idText(oid);

// --- The contracts made of delisting records.

export const MIXED_PARTIES = '所选摘牌记录的买卖双方不一致，无法合并生成合同';
export const NOT_WAITING = '摘牌记录不存在或已生成合同';

/**
 * BigInt is needed because neighbouring plain numbers of this size lie far apart, and a small
 * sequence number would be rounded away. Sequence 7 gives 1877000000000000007.
 */
const CONTRACT_BASE = 1877000000000000000n;
const ORDER_BASE = 1878000000000000000n;

const listingName = (gid: unknown) => db.listings.find((l) => text(l.row.id) === text(gid))?.row.name;

/** What a contract takes over from the listing its delistings came from: who carries and the released terms. */
function listedTerms(l: HallListing): Record<string, unknown> {
  const r = l.row;
  const kept: Record<string, unknown> = { priceLocation: l.priceLocation };
  for (const key of [
    'addressId',
    'address',
    'taxRate',
    'checkDate',
    'depositRateBig',
    'dayLimit',
    'metaBiz',
    'billStr',
  ]) {
    // Empty terms are skipped because newContract spreads the result over its own values: an empty
    // addressId would otherwise replace the default 80001. A zero is kept.
    if (r[key] !== undefined && r[key] !== null && r[key] !== '') kept[key] = r[key];
  }
  return kept;
}

/**
 * Parties, listing, dates, price and goods type come from the first order, while total, amount and
 * names are gathered from all of them. The caller must pass at least one order and make sure that
 * the parties agree.
 */
function newContract(orders: DemoOrder[]): DemoContract {
  const first = orders[0];
  const seq = nextNumber('contract');
  const now = Date.now();
  const total = orders.reduce((sum, o) => sum + (num(o.total) ?? 0), 0);
  // An order without an amount of its own counts as total times price, so 10 units at 25 add 250.
  const amount = orders.reduce(
    (sum, o) => sum + (num(o.amount) ?? (num(o.total) ?? 0) * (num(o.price) ?? 0)),
    0,
  );
  // Repeated names are dropped, so two orders for the same goods make one kind in goodsNum. If no
  // name is found, goodsNum is 0 and the row shows two dashes.
  const names = [...new Set(orders.map((o) => text(o.name ?? listingName(o.gid))).filter((n) => n !== ''))];
  const status = num(first.newContract) ?? NEW_CONTRACT_STATUS;
  const listing = db.listings.find((l) => text(l.row.id) === text(first.gid));
  const terms = listing ? listedTerms(listing) : {};
  // The term runs from the start of the first day to the last second of the final one. Each end
  // falls back on its own when no date can be had: the start to now, the end to 90 days from now.
  const start = backendDateMs(`${text(first.staDate)} 00:00:00`) ?? now;
  const end = backendDateMs(`${text(first.endDate)} 23:59:59`) ?? now + 90 * DAY_MS;
  // withDetails works on a list, hence the array of one. In the row, the contract number joins HT,
  // today's date without dashes and the sequence padded to four digits, so 7 ends it in 0007. The
  // listing's terms come after the default address so that they can override it, and the amount is
  // rounded to two decimals.
  const [created] = withDetails([
    {
      preSell: false,
      // A new contract's service fee is still to be paid.
      fee: { status: 1 },
      refundNotice: false,
      createAt: now,
      row: {
        id: String(CONTRACT_BASE + BigInt(seq)),
        oid: String(ORDER_BASE + BigInt(seq)),
        outId: `ES9${String(seq).padStart(5, '0')}`,
        status,
        no: `HT${daysFromToday(0).slice(0, 10).replaceAll('-', '')}${String(seq).padStart(4, '0')}`,
        ctid: text(listing?.row.ctNo) || '1',
        type: 81,
        buyer: text(first.buyer),
        buyerName: first.buyerName,
        seller: text(first.seller),
        sellerName: first.sellerName,
        publisher: listingEnt(first),
        goodsType: num(first.type) ?? 62,
        goodsName: names.join('、') || '--',
        goodsNum: names.length,
        gid: text(first.gid),
        addressId: '80001',
        ...terms,
        startTime: start,
        endTime: end,
        total,
        price: num(first.price) ?? 0,
        amount: Math.round(amount * 100) / 100,
        delivered: 0,
        approveStatus: null,
        orderIds: orders.map((o) => o.id),
      },
    } satisfies DemoContract,
  ]);
  return created;
}

/** A contract as the pickers list it: its goods lines with what was delivered of each. */
export function listed(c: DemoContract): Record<string, unknown> {
  const r = c.row;
  // Lines already on the row are used as they are. Otherwise they come from goodsOf, and each line
  // gets the contract's single delivered figure as text, since the row keeps no figure per line.
  const lines = Array.isArray(r.orderDetailVo)
    ? r.orderDetailVo
    : goodsOf(r).detailVoList.map((g) => (isMap(g) ? { ...g, deliveredNum: String(r.delivered ?? 0) } : g));
  return { ...exactIds(r), shipmentTotal: r.shipmentTotal ?? r.delivered ?? null, orderDetailVo: lines };
}

function matchesPicker(c: DemoContract, keyword: string): boolean {
  // Narrower than matchesKeyword: a goods name or a buyer's name is not searched here.
  return keyword === '' || ['no', 'sellerName'].some((k) => text(c.row[k]).includes(keyword));
}

export const handlers = [
  http.post(api('/tra/compact/u/app/pageInfo'), async ({ request }) => {
    const body = await exactBody(request);
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    // A request without an enterprise is not refused but lists nothing, because sideOf finds no
    // side for an empty id.
    const entId = idText(body.entId) ?? '';
    if (entId !== '' && entId !== eid) return fail('500', '无权查看其他企业的合同');
    const keyword = text(body.keyword).trim();
    // The filter makes a new array, so sorting it leaves the order of db.contracts alone.
    const rows = db.contracts
      .filter((c) => {
        const side = sideOf(c, entId);
        // An unlisted contract is hidden from the list only; ownContract still finds it by its id.
        if (c.unlisted || !side || !matchesStatus(c, body)) return false;
        // Only a real boolean filters, so leaving preSell out lists both kinds.
        if (typeof body.preSell === 'boolean' && c.preSell !== body.preSell) return false;
        return matchesKeyword(c, keyword) && matchesSubStatus(c, side, body.subStatus);
      })
      .sort((a, b) => b.createAt - a.createAt);
    const at = requestedPage(body);
    return answer(
      pageRows(rows, at).map((c) => exactIds(c.row)),
      { total: rows.length, current: at.current, size: at.size },
    );
  }),

  http.get(api('/fin/payment/u/checkFees/:oid'), ({ request, params }) => {
    const found = ownContract(request, byOrder(params.oid));
    if (found instanceof Response) return found;
    return answer(found.contract.fee);
  }),

  // Asking for the payment page pays the fee: the demo has no payment platform to wait for.
  http.post(api('/tra/order/u/signFeePay'), async ({ request }) => {
    const body = await exactBody(request);
    const found = ownContract(request, byOrder(body.oid));
    if (found instanceof Response) return found;
    // Status 1 alone can be paid. A settled fee, one being paid and a missing one get the same
    // refusal, which also stops a second payment.
    if (found.contract.fee?.status !== 1) return fail('500', '该合同无需缴纳服务费');
    // The fee is replaced as a whole, so a named amount goes away together with the due status.
    found.contract.fee = { status: 0 };
    return answer(page(PAY_PAGE, { oid: text(found.contract.row.oid) }));
  }),

  // Asking for the signing page signs for the acting side: the demo has no e-signature service.
  http.get(api('/tri/auth/u/get/compact/signUrl'), ({ request }) => {
    const q = queryOf(request);
    // The settlements' stamping asks the same address without a contract.
    if (!q.has('cid')) return settlementSignUrl(request);
    const found = ownContract(request, byId(q.get('cid')));
    if (found instanceof Response) return found;
    const { contract, side } = found;
    const row = contract.row;
    const status = Number(row.status);
    const agreement = row.type === 82;
    // Tested before the status, so a contract in approval gets this message even if information is
    // owed too. Price agreements, type 82, skip this check and the next, but not the one on whose
    // signature is awaited.
    if (!agreement && row.approveStatus === 809) return fail('500', '该合同正在审批中，暂不能签署');
    if (!agreement && status !== S.unsigned && status !== S.buyerSigned && status !== S.sellerSigned)
      return fail('500', '请先完善合同信息');
    if (!waitsForMe(contract, side)) return fail('500', '贵方已签署该合同');
    // This is the state left behind when only the opposite side has signed, and a signature given
    // in it completes the contract. A buyer signing at 97 moves it to 98; at 95, to 96.
    const other = side === 'buyer' ? S.sellerSigned : S.buyerSigned;
    row.status = status === other ? S.executing : side === 'buyer' ? S.buyerSigned : S.sellerSigned;
    row.signingTime = Date.now();
    return answer(page(SIGN_PAGE, { cid: text(row.id), conId: q.get('conId') ?? '' }));
  }),

  http.get(api('/tra/order/u/check/cancel'), ({ request }) => {
    const found = ownContract(request, byOrder(queryOf(request).get('oid')));
    if (found instanceof Response) return found;
    return answer(found.contract.refundNotice);
  }),

  http.post(api('/tra/compact/u/cancel'), async ({ request }) => {
    const body = await exactBody(request);
    const found = ownContract(request, byId(body.id));
    if (found instanceof Response) return found;
    const row = found.contract.row;
    // A single signature does not prevent cancelling: 96 and 97 pass, 98 is refused.
    if (!UNSIGNED.includes(Number(row.status))) return fail('500', '该合同当前状态不可取消');
    row.status = S.cancelled;
    row.closeTime = Date.now();
    // Taken from the row by the acting side, so it records which party cancelled.
    row.updateBy = text(row[found.side]);
    return answer(null);
  }),

  http.get(api('/tra/compact/u/syncCompactInfo'), ({ request }) => {
    const found = ownContract(request, byId(queryOf(request).get('id')));
    if (found instanceof Response) return found;
    if (found.contract.syncFails) return fail('500', '合同同步失败，请稍后重试');
    found.contract.row.approveStatus = null;
    return answer(null, { msg: '重传成功' });
  }),

  http.get(api('/tra/compact/u/get/:id'), ({ request, params }) => {
    const found = ownContract(request, byId(params.id));
    if (found instanceof Response) return found;
    // The attachments are put on a copy made for this answer and are not stored with the row.
    return answer(exactIds({ ...found.contract.row, compacts: attachmentsOf(found.contract) }));
  }),

  http.get(api('/tra/compact/u/getMultiOrderInfo/:id'), ({ request, params }) => {
    const kept = db.contracts.find(byId(params.id));
    // The notice form's own contracts answer the lines they keep, as that form's demo always read them.
    if (kept?.goods) {
      // This branch does not go through ownContract, so it checks session and parties itself. Only
      // accountOf counts here, without the persona fallback of actingEid.
      const account = accountOf(request);
      if (!account) return sessionEnded();
      const eid = text(account.user.eid);
      if (eid !== text(kept.row.buyer) && eid !== text(kept.row.seller)) return fail('500', '无权查看该合同');
      if (kept.row.no === GOODS_FAIL_NOTICE_CONTRACT) return fail('500', '商品信息加载失败');
      // Each line is copied first, which keeps price adjustments out of the goods stored with the
      // contract.
      const lines = withAdjustedPrices(
        kept,
        kept.goods.map((g) => ({ ...g })),
      );
      return ok({ detailNum: kept.goods.length, detailVoList: lines });
    }
    const found = ownContract(request, byId(params.id));
    if (found instanceof Response) return found;
    const row = found.contract.row;
    if (row.no === GOODS_FAIL_CONTRACT) return fail('500', '商品信息加载失败');
    const goods = goodsOf(row);
    return answer({ ...goods, detailVoList: withAdjustedPrices(found.contract, goods.detailVoList) });
  }),

  // The contracts a delivery notice may go under: the acting enterprise's purchases in force, its supply
  // contracts with cloud merchants apart.
  http.post(api('/tra/compact/u/userList'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    const body = await readExactBody(request);
    const keyword = text(body.keyword).trim();
    const sNo = text(body.sNo);
    // A notice number limits the list to the seller of that notice.
    if (sNo !== '' && !db.deliveryNotices.some((d) => d.row.no === sNo && text(d.row.sellerId) === eid))
      return answer([], { total: 0 });
    const third = body.cloudMerchantStatus === 'ENABLE';
    const rows = db.contracts
      .filter((c) => {
        if (c.unlisted || text(c.row.buyer) !== eid || Number(c.row.status) !== ContractStatus.executing)
          return false;
        if (isPriceAgreement(c)) return false;
        // Two booleans are compared: with ENABLE only numbers that start with the third-party
        // prefix pass, without it only the others, so no single request lists both kinds.
        if (third !== text(c.row.no).startsWith(THIRD_PARTY_PREFIX)) return false;
        if (typeof body.preSell === 'boolean' && c.preSell !== body.preSell) return false;
        return matchesPicker(c, keyword);
      })
      .sort((a, b) => b.createAt - a.createAt);
    const at = requestedPage(body);
    return answer(pageRows(rows, at).map(listed), { total: rows.length, current: at.current, size: at.size });
  }),

  http.post(api('/tra/compact/u/createCompact'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = (await readBody(request)) ?? {};
    const ids = Array.isArray(body.ids) ? body.ids.map(text) : [];
    if (ids.length === 0) return fail('500', '请选择摘牌记录');
    const eid = text(a.user.eid);
    const orders = ids.map((id) => db.orders.find((o) => o.id === id));
    // One unknown or no longer waiting record refuses the whole request. This check and the one on
    // parties come before newContract, so a refusal uses up no contract number and changes no
    // record.
    if (orders.some((o) => o === undefined || !waiting(o, eid))) return fail('500', NOT_WAITING);
    // The cast holds because the check above has already ruled out undefined entries.
    const picked = orders as DemoOrder[];
    const [first] = picked;
    const sameParties = picked.every(
      (o) => text(o.buyer) === text(first.buyer) && text(o.seller) === text(first.seller),
    );
    if (!sameParties) return fail('500', MIXED_PARTIES);
    const contract = newContract(picked);
    db.contracts.unshift(contract);
    // Ties each record to its new contract. Both cno and compactId receive the readable number;
    // cid is the field that receives the id.
    for (const o of picked) {
      o.status = null;
      o.compactStatus = contract.row.status;
      o.cno = contract.row.no;
      o.compactId = contract.row.no;
      o.cid = contract.row.id;
    }
    return answer(exactIds({ id: contract.row.id }));
  }),
];

/** The contract made of a record, for tests. */
export function contractOfOrder(orderId: string): DemoContract | undefined {
  // Relies on the orderIds that newContract writes to the row; contracts without such a list are
  // passed over.
  return db.contracts.find(
    (c) => Array.isArray(c.row.orderIds) && (c.row.orderIds as unknown[]).includes(orderId),
  );
}
