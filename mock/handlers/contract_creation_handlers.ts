/*
 * Turns delisting records that wait for a contract into one. The record list, the enterprise list
 * and the creation share the same "waiting" test, so what the buyer or seller can see is also what
 * can be selected. Creation checks the whole selection, builds a contract, puts it first in
 * db.contracts and marks the orders as used, which removes them from the two lists. Details
 * missing on an order are filled from its listing in the hall.
 */
import { http } from 'msw';
import { ListingBiz, OrderStatus } from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';
import { type Body, num, pageRows, paging, readBody, requestedPage, text } from '../body';
import { accountOf, db, nextNumber } from '../db';
import { DAY_MS, daysFromToday } from '../demo_dates';
import { api, fail, ok, sessionEnded } from '../envelope';
import { withDetails } from '../fixtures/contract/contract_details';
import type { DemoContract } from '../fixtures/contract/contracts';
import { NEW_CONTRACT_STATUS } from '../fixtures/contract_creation/creation_orders';
import type { DemoOrder } from '../fixtures/orders/orders';
import { answer, exactIds } from './contract_handlers';

// The delistings that wait for a contract, their listing enterprises, and the contract made of them.

export const MIXED_PARTIES = '所选摘牌记录的买卖双方不一致，无法合并生成合同';
/**
 * Also the answer for a record in which the caller's enterprise is neither buyer nor seller.
 */
export const NOT_WAITING = '摘牌记录不存在或已生成合同';

/**
 * BigInt, because numbers of this size lie beyond what a double holds exactly: adding 1 to a plain
 * number here would be lost in rounding.
 */
const CONTRACT_BASE = 1877000000000000000n;
const ORDER_BASE = 1878000000000000000n;

/**
 * Undefined when the hall has no such listing; callers then fall back on the order's own fields.
 */
const listingOf = (gid: unknown) => db.listings.find((l) => text(l.row.id) === text(gid))?.row;

/** The enterprise that listed: the hall's listing says so; a record of its own by its direction. */
function listingEnt(o: DemoOrder): string {
  const listing = listingOf(o.gid);
  if (listing) return text(listing.entId);
  // Type 63 is a demand, which the buyer lists; otherwise the seller did.
  return Number(o.type) === 63 ? text(o.buyer) : text(o.seller);
}

function listingEntName(o: DemoOrder): string {
  const listing = listingOf(o.gid);
  if (listing) return text(listing.entName);
  return text(Number(o.type) === 63 ? o.buyerName : o.sellerName);
}

/**
 * An order whose listing is not found counts as not being a pre-sale and can still wait. Either
 * party may make the contract.
 */
const waiting = (o: DemoOrder, eid: string) =>
  o.status === OrderStatus.toCreate &&
  listingOf(o.gid)?.bizModel !== ListingBiz.preSale &&
  (text(o.buyer) === eid || text(o.seller) === eid);

function matches(o: DemoOrder, body: Body): boolean {
  const listing = listingOf(o.gid);
  // A filter that is absent or not a number lets every record through. The type is taken from the
  // listing first, the range from the order first, as recordRow shows it.
  if (num(body.type) !== undefined && num(listing?.type ?? o.type) !== num(body.type)) return false;
  if (num(body.range) !== undefined && num(o.range ?? listing?.range) !== num(body.range)) return false;
  return text(body.entId) === '' || listingEnt(o) === text(body.entId);
}

function recordRow(o: DemoOrder): Record<string, unknown> {
  const listing = listingOf(o.gid);
  // Takes out the two fields that are for the mock's own use; "newContract" sets the status of the
  // contract to be made.
  const { logs: _logs, newContract: _next, ...row } = o;
  return {
    ...row,
    range: o.range ?? listing?.range ?? null,
    name: o.name ?? listing?.name ?? null,
    amount: o.amount ?? (num(o.total) ?? 0) * (num(o.price) ?? 0),
  };
}

function newContract(orders: DemoOrder[]): DemoContract {
  // Expects at least one order, all with the same buyer and seller, which createCompact has
  // checked. The parties, type, price and status are taken from this first order.
  const first = orders[0];
  // One number feeds the id, the order id, the outer id and the contract number: 7 gives ES900007
  // and a number ending in 0007. Accepted consultations draw from the same counter, so contracts
  // made here may skip numbers.
  const seq = nextNumber('contract');
  const now = Date.now();
  const total = orders.reduce((sum, o) => sum + (num(o.total) ?? 0), 0);
  // An order without an amount counts as quantity times price, so 100 at 60 adds 6000. The sum is
  // rounded to two decimals in the row, which removes floating-point remainders such as
  // 0.30000000000000004.
  const amount = orders.reduce(
    (sum, o) => sum + (num(o.amount) ?? (num(o.total) ?? 0) * (num(o.price) ?? 0)),
    0,
  );
  // Two orders for the same goods give one name, so "goodsNum" counts different goods and not
  // orders.
  const names = [
    ...new Set(orders.map((o) => text(o.name ?? listingOf(o.gid)?.name)).filter((n) => n !== '')),
  ];
  const status = num(first.newContract) ?? NEW_CONTRACT_STATUS;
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
        ctid: '1',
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
        startTime: now,
        endTime: now + 90 * DAY_MS,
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

export const handlers = [
  // The records that wait for a contract; every other record list is answered by the delisting records.
  http.post(api('/tra/order/u/pageInfo'), async ({ request }) => {
    // A request body can be read once, so the look ahead uses a clone and leaves the original for
    // readBody or for the next handler. A body that is not JSON becomes undefined.
    const peek: unknown = await request
      .clone()
      .json()
      .catch(() => undefined);
    // Returning undefined makes msw try the next handler that matches this path, which is how the
    // other record lists get their answer. It has to come before the session check.
    if (!isMap(peek) || num(peek.status) !== OrderStatus.toCreate) return undefined;
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const eid = text(a.user.eid);
    const rows = db.orders.filter((o) => waiting(o, eid) && matches(o, body));
    const page = requestedPage(body);
    // The page's rows are completed after slicing, while the paging figures count the whole
    // filtered list.
    return ok(pageRows(rows, page).map(recordRow), paging(rows, page));
  }),

  http.post(api('/tra/order/a/entList'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = (await readBody(request)) ?? {};
    const eid = text(a.user.eid);
    const name = text(body.entName).trim();
    // A Map keeps the order of insertion, so enterprises appear as their first waiting record
    // does, each once.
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

  http.post(api('/tra/compact/u/createCompact'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = (await readBody(request)) ?? {};
    const ids = Array.isArray(body.ids) ? body.ids.map(text) : [];
    if (ids.length === 0) return fail('500', '请选择摘牌记录');
    const eid = text(a.user.eid);
    // Follows the order of the ids sent, not that of the store, so the caller's first choice
    // becomes the leading order.
    const orders = ids.map((id) => db.orders.find((o) => o.id === id));
    // This check and the one on the parties come before any write, so a refused selection leaves
    // orders and contracts unchanged. It also rules out undefined, which the cast below relies on.
    if (orders.some((o) => o === undefined || !waiting(o, eid))) return fail('500', NOT_WAITING);
    const picked = orders as DemoOrder[];
    const [first] = picked;
    const sameParties = picked.every(
      (o) => text(o.buyer) === text(first.buyer) && text(o.seller) === text(first.seller),
    );
    if (!sameParties) return fail('500', MIXED_PARTIES);
    const contract = newContract(picked);
    db.contracts.unshift(contract);
    for (const o of picked) {
      // Clearing the status ends the waiting: the record leaves the lists, and sending its id
      // again is refused with NOT_WAITING. Note that "compactId" holds the contract's number,
      // while "cid" holds its id.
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
  // The array check passes over contracts that carry no order ids.
  return db.contracts.find(
    (c) => Array.isArray(c.row.orderIds) && (c.row.orderIds as unknown[]).includes(orderId),
  );
}
