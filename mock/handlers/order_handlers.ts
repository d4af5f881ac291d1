import { http } from 'msw';
import { ContractStatus, ListingBiz, OrderStatus } from '@/app/common/constants/dict_codes';
import {
  type Body,
  num,
  pageRows,
  paging,
  queryOf,
  readBody,
  readFields,
  requestedPage,
  text,
} from '../body';
import { accountOf, db, nextId, nextNumber } from '../db';
import { backendDateMs, DAY_MS, daysFromToday } from '../demo_dates';
import { actionPage } from '../demo_pages';
import { api, fail, ok, sessionEnded } from '../envelope';
import { withDetails } from '../fixtures/contract/contract_details';
import type { DemoContract } from '../fixtures/contract/contracts';
import { PRE_CHECK_REFUSED } from '../fixtures/listing_actions/listing_actions';
import type { OrderLog } from '../fixtures/mine_goods/record_orders';
import { SILENT_ORDER_LISTINGS } from '../fixtures/offer/offers';
import {
  CANCEL_REFUSED,
  type DemoOrder,
  PAY_REFUSED,
  PAY_SILENT,
  placedOrder,
} from '../fixtures/orders/orders';
import { takeStock } from './listing_handlers';

/** The demo's own payment page of the deposit and the service fee. */
export const PRE_SALE_PAY_PAGE = 'presale_pay.html';

const PRE_SALE_CONTRACT_BASE = 1879000000000000000n;
const PRE_SALE_ORDER_BASE = 1880000000000000000n;

/**
 * The pre-sale contract a paid reservation puts in force: the reserved quantity at the listing's price,
 * between the listing's enterprise and the reserving one, its deposit the one paid.
 */
function reservationContract(o: DemoOrder): DemoContract {
  const listing = listingOf(o.gid);
  const seq = nextNumber('contract');
  const now = Date.now();
  const total = num(o.total) ?? 0;
  const price = num(o.price) ?? num(listing?.price) ?? 0;
  const [created] = withDetails([
    {
      preSell: true,
      fee: { status: 0 },
      refundNotice: false,
      createAt: now,
      row: {
        id: String(PRE_SALE_CONTRACT_BASE + BigInt(seq)),
        oid: String(PRE_SALE_ORDER_BASE + BigInt(seq)),
        outId: `ES8${String(seq).padStart(5, '0')}`,
        status: ContractStatus.executing,
        no: `YS${daysFromToday(0).slice(0, 10).replaceAll('-', '')}${String(seq).padStart(4, '0')}`,
        ctid: '8',
        type: 81,
        buyer: text(o.buyer),
        buyerName: o.buyerName,
        seller: text(o.seller),
        sellerName: o.sellerName,
        publisher: text(o.seller),
        goodsType: num(o.type) ?? 62,
        goodsName: text(o.name ?? listing?.name) || '--',
        goodsNum: 1,
        gid: o.gid,
        addressId: '80001',
        startTime: num(listing?.staDate) ?? now,
        endTime: num(listing?.endDate) ?? now + 90 * DAY_MS,
        total,
        price,
        amount: num(o.amount) ?? Math.round(total * price * 100) / 100,
        delivered: 0,
        approveStatus: null,
        signingTime: now,
        orderIds: [o.id],
      },
    } satisfies DemoContract,
  ]);
  return created;
}

/**
 * The payment page's button: the deposit and the service fee are paid, and the reservation takes effect,
 * its pre-sale contract in force at once (the platform makes it itself); false when the order waits for no
 * payment.
 */
export function payReservation(oid: string): boolean {
  const o = db.orders.find((x) => x.id === oid);
  if (!o || o.status !== OrderStatus.reservationWaiting) return false;
  const contract = reservationContract(o);
  db.contracts.unshift(contract);
  o.promisePricePaid = true;
  o.servicePricePaid = true;
  o.status = OrderStatus.toCreate;
  o.compactStatus = ContractStatus.executing;
  o.cid = text(contract.row.id);
  o.cno = contract.row.no;
  o.compactId = contract.row.no;
  return true;
}

const listingOf = (gid: unknown) => db.listings.find((l) => text(l.row.id) === text(gid))?.row;

// --- The record lists of delistings and reservations.

const isPreSaleOrder = (o: DemoOrder) => listingOf(o.gid)?.bizModel === ListingBiz.preSale;

const UNSIGNED: readonly number[] = [
  ContractStatus.unsigned,
  ContractStatus.buyerSigned,
  ContractStatus.sellerSigned,
  ContractStatus.sellerOwesInfo,
  ContractStatus.buyerOwesInfo,
  ContractStatus.bothOweInfo,
];
const SIGNED: readonly number[] = [ContractStatus.executing, ContractStatus.completed, ContractStatus.ended];

/**
 * A delisting made into a contract reads that contract's state now: signed by both, ended or cancelled,
 * its record says so.
 */
function followContract(o: DemoOrder): DemoOrder {
  if (o.cid === null || o.cid === undefined) return o;
  const c = db.contracts.find((x) => text(x.row.id) === text(o.cid));
  if (c) o.compactStatus = Number(c.row.status);
  return o;
}

/** Which orders each value of the reservation status filter covers. */
const COVERS: Record<string, (o: DemoOrder) => boolean> = {
  PENDING: (o) => o.status === OrderStatus.reservationWaiting,
  UNSIGNED: (o) => UNSIGNED.includes(Number(o.compactStatus)),
  SIGN_SUCCESS: (o) => SIGNED.includes(Number(o.compactStatus)),
  SIGN_FAIL: (o) => o.compactStatus === ContractStatus.cancelled,
  CANCEL_RESERVE: (o) => o.status === OrderStatus.reservationCancelled,
};

function matches(o: DemoOrder, body: Body): boolean {
  if (isPreSaleOrder(o) !== (body.preSell === true)) return false;
  const listing = listingOf(o.gid);
  if (text(body.type) !== '' && text(listing?.type ?? o.type) !== text(body.type)) return false;
  if (text(body.range) !== '' && text(listing?.range ?? o.range) !== text(body.range)) return false;
  if (Array.isArray(body.compactStatus)) {
    if (!body.compactStatus.some((v) => COVERS[text(v)]?.(o) ?? false)) return false;
  }
  return true;
}

/** A row of the record lists: the order with its listing's reach, goods and tax. */
function recordRow(o: DemoOrder): Record<string, unknown> {
  const listing = listingOf(o.gid);
  const { logs: _logs, ...row } = o;
  return {
    ...row,
    range: o.range ?? listing?.range ?? null,
    name: o.name ?? listing?.name ?? null,
    taxRate: o.taxRate ?? num(listing?.taxRate) ?? 9,
    amount: o.amount ?? null,
  };
}

/** The order as its detail reads it: the listing's enterprise and the one that delisted or reserved. */
function detailOf(o: DemoOrder): Record<string, unknown> {
  const listing = listingOf(o.gid);
  const entId = text(listing?.entId ?? o.seller);
  const pickId = entId === text(o.seller) ? o.buyer : o.seller;
  const pickName = entId === text(o.seller) ? o.buyerName : o.sellerName;
  return {
    id: o.id,
    gid: o.gid,
    entId,
    entName: listing?.entName ?? o.sellerName,
    pickId,
    pickName,
    type: o.type,
    total: o.total,
    price: o.price,
    no: o.cno,
    cid: o.cid,
    createAt: backendDateMs(text(o.createAt)) ?? null,
    promisePricePaid: o.promisePricePaid,
    servicePricePaid: o.servicePricePaid,
    promisePriceAmount: o.promisePriceAmount ?? null,
    servicePriceAmount: o.servicePriceAmount ?? null,
    compactStatus: o.compactStatus,
    status: o.status,
  };
}

const partyOf = (o: DemoOrder, eid: string) => text(o.buyer) === eid || text(o.seller) === eid;

// --- The delistings that wait for a contract.

/** The enterprise that listed: the hall's listing says so; a record of its own by its direction. */
export function listingEnt(o: DemoOrder): string {
  const listing = listingOf(o.gid);
  if (listing) return text(listing.entId);
  return Number(o.type) === 63 ? text(o.buyer) : text(o.seller);
}

function listingEntName(o: DemoOrder): string {
  const listing = listingOf(o.gid);
  if (listing) return text(listing.entName);
  return text(Number(o.type) === 63 ? o.buyerName : o.sellerName);
}

/** A delisting of the enterprise still waiting for its contract; pre-sale reservations make none. */
export const waiting = (o: DemoOrder, eid: string) =>
  o.status === OrderStatus.toCreate &&
  listingOf(o.gid)?.bizModel !== ListingBiz.preSale &&
  (text(o.buyer) === eid || text(o.seller) === eid);

function matchesWaiting(o: DemoOrder, body: Body): boolean {
  const listing = listingOf(o.gid);
  if (num(body.type) !== undefined && num(listing?.type ?? o.type) !== num(body.type)) return false;
  if (num(body.range) !== undefined && num(o.range ?? listing?.range) !== num(body.range)) return false;
  return text(body.entId) === '' || listingEnt(o) === text(body.entId);
}

function waitingRow(o: DemoOrder): Record<string, unknown> {
  const listing = listingOf(o.gid);
  const { logs: _logs, newContract: _next, ...row } = o;
  return {
    ...row,
    range: o.range ?? listing?.range ?? null,
    name: o.name ?? listing?.name ?? null,
    amount: o.amount ?? (num(o.total) ?? 0) * (num(o.price) ?? 0),
  };
}

// The order store: every order on a listing, the seeded ones and those the delisting and reservation forms
// make. The listing page keeps to its own enterprise's orders itself.
export const handlers = [
  http.post(api('/tra/order/u/getList'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const gid = text((await readFields(request)).goodsId);
    const rows = db.orders.filter((o) => o.gid === gid);
    return ok(rows, { total: rows.length });
  }),

  http.post(api('/tra/order/u/promisePricePay'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const oid = text((await readFields(request)).oid);
    const o = db.orders.find((x) => x.id === oid);
    if (!o) return fail('500', '订单不存在');
    if (text(o.buyer) !== text(a.user.eid)) return fail('500', '只有预定企业可以支付');
    if (o.status !== OrderStatus.reservationWaiting) return fail('500', '该预定不在待生效状态');
    const refused = PAY_REFUSED[oid];
    if (refused) return fail('500', refused);
    if (PAY_SILENT.includes(oid)) return ok(null, { msg: '' });
    return ok(actionPage('order', oid, PRE_SALE_PAY_PAGE));
  }),

  http.delete(api('/tra/order/u/cancel'), ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const oid = queryOf(request).get('oid') ?? '';
    const o = db.orders.find((x) => x.id === oid);
    if (!o) return fail('500', '订单不存在');
    if (text(o.buyer) !== text(a.user.eid)) return fail('500', '只有预定企业可以取消预定');
    if (o.status !== OrderStatus.reservationWaiting) return fail('500', '该预定已不能取消');
    const refused = CANCEL_REFUSED[oid];
    if (refused) return fail('500', refused);
    // The platform notes the cancellation: its time in the record, its entry in the status log.
    const at = Date.now();
    const logs: OrderLog[] = Array.isArray(o.logs) ? o.logs : [];
    o.status = OrderStatus.reservationCancelled;
    o.cancelReserveTime = at;
    o.logs = [
      ...logs,
      { after: String(OrderStatus.reservationCancelled), note: '预定企业取消预定', create_at: at },
    ];
    return ok(null);
  }),

  // The records waiting for a contract ("status" 待生成合同) for the contract creation; any other status for
  // the delisting and reservation records.
  http.post(api('/tra/order/u/pageInfo'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const eid = text(a.user.eid);
    const page = requestedPage(body);
    if (num(body.status) === OrderStatus.toCreate) {
      const rows = db.orders.filter((o) => waiting(o, eid) && matchesWaiting(o, body));
      return ok(pageRows(rows, page).map(waitingRow), paging(rows, page));
    }
    const rows = db.orders.filter((o) => partyOf(o, eid) && matches(followContract(o), body));
    return ok(pageRows(rows, page).map(recordRow), paging(rows, page));
  }),

  http.get(api('/tra/order/u/getInfo/:id'), ({ params, request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const o = db.orders.find((x) => x.id === text(params.id));
    if (!o || !partyOf(o, text(a.user.eid))) return fail('500', '订单不存在');
    return ok(detailOf(followContract(o)));
  }),

  http.get(api('/fin/paymentDetail/refundInfo'), ({ request }) => {
    const o = db.orders.find((x) => x.id === (queryOf(request).get('oid') ?? ''));
    if (!o || o.compactStatus !== ContractStatus.cancelled) return ok(null);
    return ok({
      promiseRefundAmount: o.promisePriceAmount ?? 0,
      serviceRefundAmount: o.servicePriceAmount ?? 0,
      promiseRefundTime: (backendDateMs(text(o.createAt)) ?? 0) + 2 * 86_400_000,
    });
  }),

  // The listing enterprises of the records waiting for a contract, for the creation's filter.
  http.post(api('/tra/order/a/entList'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = (await readBody(request)) ?? {};
    const eid = text(a.user.eid);
    const name = text(body.entName).trim();
    const seen = new Map<string, string>();
    for (const o of db.orders) {
      if (!waiting(o, eid)) continue;
      const id = listingEnt(o);
      if (id !== '' && !seen.has(id)) seen.set(id, listingEntName(o));
    }
    const list = [...seen]
      .filter(([, n]) => name === '' || n.includes(name))
      .map(([id, n]) => ({ entId: Number(id), entName: n }));
    return ok(list);
  }),

  http.get(api('/tra/order/u/preCheck'), ({ request }) => {
    const refused = PRE_CHECK_REFUSED[queryOf(request).get('gid') ?? ''];
    return refused ? ok(false, { msg: refused }) : ok(true);
  }),

  http.post(api('/tra/order/u/creatOrder'), async ({ request }) => {
    const body = await readFields(request);
    const l = db.listings.find((x) => text(x.row.id) === text(body.goodsId));
    if (!l) return fail('500', '挂牌不存在');
    if (SILENT_ORDER_LISTINGS.includes(text(l.row.id))) return ok(null);
    const quantity = num(body.num) ?? 0;
    const stock = num(l.row.stock) ?? 0;
    if (quantity > stock) return fail('500', `库存不足，当前剩余${stock}吨`);
    takeStock(l, quantity);
    const account = accountOf(request);
    const id = `o-${nextId()}`;
    const order = placedOrder(id, l.row, text(account?.user.eid), quantity, body);
    // The contract term the buyer chose goes on into the contract made of it.
    order.staDate = text(body.staDate) || null;
    order.endDate = text(body.endDate) || null;
    db.orders.unshift(order);
    return ok({
      order: {
        id,
        gid: text(l.row.id),
        name: l.row.name,
        buyer: text(account?.user.eid),
        seller: text(l.row.entId),
        num: quantity,
        amount: body.amount,
        deposit: body.deposit ?? null,
        serviceCharge: body.serviceCharge ?? null,
        staDate: body.staDate,
        endDate: body.endDate,
        bizModel: l.row.bizModel,
      },
    });
  }),
];
