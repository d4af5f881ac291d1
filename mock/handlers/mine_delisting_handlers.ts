/*
 * Answers the delisting and reservation records of the acting enterprise, the detail of one order,
 * its status logs and its refund. The list keeps orders where the enterprise is buyer or seller,
 * filters them with matches and joins each one to its listing through gid. The listing is optional
 * throughout: where it is not found, the order's own fields or fixed defaults stand in.
 */
import { http } from 'msw';
import { ContractStatus, ListingBiz, OrderStatus } from '@/app/common/constants/dict_codes';
import { type Body, pageRows, paging, queryOf, readBody, requestedPage, text } from '../body';
import { accountOf, db } from '../db';
import { backendDateMs } from '../demo_dates';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import type { OrderLog } from '../fixtures/mine_goods/record_orders';
import type { DemoOrder } from '../fixtures/orders/orders';

/** Status logs of orders ("bizType" 11). */
const ORDER_BIZ_TYPE = '11';

/**
 * Undefined when no listing has the id, so callers read the result with "?.".
 */
const listingOf = (gid: unknown) => db.listings.find((l) => text(l.row.id) === text(gid))?.row;

/**
 * An order whose listing is not found counts as not pre-sale.
 */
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

/** Which orders each value of the reservation status filter covers. */
const COVERS: Record<string, (o: DemoOrder) => boolean> = {
  // The two reservation filters look at the order's own status, the three between them at its
  // contract status.
  PENDING: (o) => o.status === OrderStatus.reservationWaiting,
  UNSIGNED: (o) => UNSIGNED.includes(Number(o.compactStatus)),
  SIGN_SUCCESS: (o) => SIGNED.includes(Number(o.compactStatus)),
  SIGN_FAIL: (o) => o.compactStatus === ContractStatus.cancelled,
  CANCEL_RESERVE: (o) => o.status === OrderStatus.reservationCancelled,
};

function matches(o: DemoOrder, body: Body): boolean {
  // A missing preSell acts like false: the list holds either pre-sale orders or the others, not
  // both.
  if (isPreSaleOrder(o) !== (body.preSell === true)) return false;
  const listing = listingOf(o.gid);
  // The listing's value decides here and the order's own is used only without one; an empty filter
  // lets every order pass.
  if (text(body.type) !== '' && text(listing?.type ?? o.type) !== text(body.type)) return false;
  if (text(body.range) !== '' && text(listing?.range ?? o.range) !== text(body.range)) return false;
  // The chosen values are alternatives, so one match is enough. An unknown value covers nothing,
  // and an empty array therefore leaves no orders, while an absent filter keeps them.
  if (Array.isArray(body.compactStatus)) {
    if (!body.compactStatus.some((v) => COVERS[text(v)]?.(o) ?? false)) return false;
  }
  return true;
}

/** A row of the record lists: the order with its listing's reach, goods and tax. */
function recordRow(o: DemoOrder): Record<string, unknown> {
  const listing = listingOf(o.gid);
  // The logs are left out of the row; Q_status_logs serves them separately.
  const { logs: _logs, ...row } = o;
  return {
    ...row,
    range: o.range ?? listing?.range ?? null,
    name: o.name ?? listing?.name ?? null,
    taxRate: o.taxRate ?? 9,
    amount: o.amount ?? null,
  };
}

/** The order as its detail reads it: the listing's enterprise and the one that delisted or reserved. */
function detailOf(o: DemoOrder): Record<string, unknown> {
  const listing = listingOf(o.gid);
  // Without a listing the seller counts as the listing side. With seller 30002 and buyer 30001, a
  // listing of 30002 gives pickId 30001, and a listing of 30001 gives pickId 30002.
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

export const handlers = [
  http.post(api('/tra/order/u/pageInfo'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const eid = text(a.user.eid);
    const rows = db.orders.filter((o) => partyOf(o, eid) && matches(o, body));
    const page = requestedPage(body);
    // Only the rows of the requested page are joined to their listings; the paging data is worked
    // out from the whole filtered list.
    return ok(pageRows(rows, page).map(recordRow), paging(rows, page));
  }),

  http.get(api('/tra/order/u/getInfo/:id'), ({ params, request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const o = db.orders.find((x) => x.id === text(params.id));
    // An order between other enterprises is answered as if it did not exist.
    if (!o || !partyOf(o, text(a.user.eid))) return fail('500', '订单不存在');
    return ok(detailOf(o));
  }),

  http.get(script('/run/script/Q_status_logs'), ({ request }) => {
    const q = queryOf(request);
    // Returning undefined makes MSW try the next matching handler, so other values of "bizType"
    // can be answered elsewhere.
    if (q.get('bizType') !== ORDER_BIZ_TYPE) return undefined;
    const o = db.orders.find((x) => x.id === q.get('bizId'));
    const logs = Array.isArray(o?.logs) ? (o.logs as OrderLog[]) : [];
    return ok({ json: logs, total: logs.length });
  }),

  http.get(api('/fin/paymentDetail/refundInfo'), ({ request }) => {
    const o = db.orders.find((x) => x.id === (queryOf(request).get('oid') ?? ''));
    // Only a cancelled contract has a refund; an unknown order also answers null.
    if (!o || o.compactStatus !== ContractStatus.cancelled) return ok(null);
    // The refund time is set two days after the order's creation, 172,800,000 ms later; missing
    // amounts become 0.
    return ok({
      promiseRefundAmount: o.promisePriceAmount ?? 0,
      serviceRefundAmount: o.servicePriceAmount ?? 0,
      promiseRefundTime: (backendDateMs(text(o.createAt)) ?? 0) + 2 * 86_400_000,
    });
  }),
];
