/*
 * Answers the mocked delivery notice requests from the shared db arrays, which the handlers also
 * change. A notice lives in two places: its row in deliveryNotices and its records in
 * noticeRecords, joined by the notice id as text. Saving creates both with the status toConfirm,
 * the agreement moves the row on to executing, and a close ends it from either state. Saving also
 * raises the tonnage counted on the contract, which limits what the next notice may ask for. The
 * lookups and the side check at the top are exported, and the handlers for a notice's records
 * build on them.
 */
import { Decimal } from 'decimal.js';
import { http } from 'msw';
import {
  ContractStatus,
  DeliveryCarrier,
  DeliveryStatus,
  GoodsSource,
  PayModel,
} from '@/app/common/constants/dict_codes';
import { type Body, pageRows, positive, readExactBody, readFields, requestedPage, text } from '../body';
import { accountOf, type DemoAccount, db, nextNumber } from '../db';
import { daysFromToday } from '../demo_dates';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import { type ContractGoodsLine, carrierOf, goodsOf } from '../fixtures/contract/contract_details';
import type { DemoDelivery } from '../fixtures/delivery/deliveries';
import { SAVE_REFUSALS } from '../fixtures/delivery_create/notice_contracts';
import type { DemoNoticeRecords } from '../fixtures/delivery_detail/notice_records';
import { shipmentDetailOf } from '../fixtures/delivery_dispatch/dispatch';
import { answer, byId, ownContract } from './contract_handlers';

// The delivery notices: the buyer writes one under a contract, the seller agrees to it or either side closes
// it; the lists of both sides, a contract's notices, and one notice as its detail and its dispatch read it.

/** A notice's answers when it has no pre-sale story of its own: paid, no logistics, nothing submitted. */
const PLAIN_PRE_SELL = {
  paymentStatus: 762,
  paymentInterval: 0,
  hasRecordLogistics: false,
  latestAcceptStatus: 'NOT_COMMIT',
};

/**
 * Compares ids in their text form, so an id from a path or query can match one stored as a number.
 * The result is the stored object itself, and agree and close change the notice by assigning to
 * its row.
 */
export function noticeOf(id: unknown): DemoDelivery | undefined {
  const key = text(id);
  return key === '' ? undefined : db.deliveryNotices.find((d) => text(d.row.id) === key);
}

/**
 * Hands out the stored record, not a copy: agree pushes its confirmation straight into it. An id
 * without a record gives undefined, so callers use optional chaining or a default.
 */
export function recordsOf(id: unknown): DemoNoticeRecords | undefined {
  const key = text(id);
  return key === '' ? undefined : db.noticeRecords.find((r) => r.sid === key);
}

/** The signed-in enterprise's side of a notice; none for a stranger. */
export function sideOf(d: DemoDelivery, eid: string): 'seller' | 'buyer' | undefined {
  // Without this test, an account with no enterprise id would match a notice whose party id also
  // reads as blank.
  if (eid === '') return undefined;
  // The seller is tested first, so an enterprise that stands on both sides of a notice counts as
  // its seller.
  if (text(d.row.sellerId) === eid) return 'seller';
  if (text(d.row.buyerId) === eid) return 'buyer';
  return undefined;
}

/** The notice a query names, when the signed-in enterprise is one of its sides. */
export function seen(
  request: Request,
  key: string,
): { d: DemoDelivery; q: URLSearchParams } | 'ended' | undefined {
  // There are three outcomes. The string 'ended' is truthy, so a caller has to compare against it
  // before it tests for undefined or reads d and q.
  const account = accountOf(request);
  if (!account) return 'ended';
  const q = new URL(request.url).searchParams;
  const d = noticeOf(q.get(key));
  // An unknown notice and another enterprise's notice give the same undefined, so the caller
  // answers both alike.
  if (!d || !sideOf(d, text(account.user.eid))) return undefined;
  return { d, q };
}

/** Tons as the forms send them: a finite number. */
export function tons(v: unknown): Decimal | undefined {
  // A numeric string such as "12" is refused here, while tonsOf accepts it. Zero and negative
  // numbers pass, which is why callers also test lte(0).
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  return new Decimal(v);
}

/**
 * One hit among the four fields is enough. The search is a plain substring test that respects
 * case, and an empty keyword keeps the row.
 */
function matches(d: DemoDelivery, keyword: string): boolean {
  if (keyword === '') return true;
  const r = d.row;
  return [r.buyerName, r.sellerName, r.goodsName, r.no].some((v) => text(v).includes(keyword));
}

/**
 * Puts the latest closing first; a row without a closing time counts as 0 and sinks to the end.
 */
function byClosing(a: DemoDelivery, b: DemoDelivery): number {
  return Number(b.row.closeTime ?? 0) - Number(a.row.closeTime ?? 0);
}

/** Tons a contract's notices already cover: its own count, or what was delivered where it keeps none. */
const covered = (row: Record<string, unknown>) =>
  new Decimal(Number(row.shipmentTotal ?? row.delivered ?? 0));

/** A new notice's number as the seeds are numbered: "FH", the year, then a sequence after the highest one. */
function nextNoticeNo(): string {
  // The pattern captures just the last four digits, so the sequence runs on across years. With
  // FH20230007 as the highest, last is 7 and the new number ends in 0008 after the current year.
  // Numbers of another shape leave the maximum as it is, and with no match at all the sequence
  // starts at 0001.
  const last = db.deliveryNotices.reduce((max, d) => {
    const m = /^FH\d{4}(\d{4})$/.exec(text(d.row.no));
    return m ? Math.max(max, Number(m[1])) : max;
  }, 0);
  return `FH${daysFromToday(0).slice(0, 4)}${String(last + 1).padStart(4, '0')}`;
}

/** A notice as a contract's delivery records list it; its signed-for quantity is the record's "receive". */
function deliveryRecord(d: DemoDelivery, side: 'buyer' | 'seller'): Record<string, unknown> {
  // Builds a new object for the list, so the stored row stays untouched. The status goes out as a
  // string here, though the row keeps it in the form the handlers compare with DeliveryStatus.
  const r = d.row;
  return {
    id: r.id,
    no: r.no,
    sellerId: r.sellerId,
    sellerName: r.sellerName,
    buyerId: r.buyerId,
    buyerName: r.buyerName,
    goodsName: r.goodsName,
    startTime: r.startTime,
    endTime: r.endTime,
    total: r.total,
    ok: r.ok,
    send: r.send,
    receive: r.confirm,
    confirm: r.confirm,
    closeTime: r.closeTime,
    status: String(r.status),
    type: side,
    need: r.need,
  };
}

function tonsOf(v: unknown): Decimal | undefined {
  // Number('') is 0, so without the blank test an empty field would get through the finite check
  // and reach Decimal as an empty string.
  const t = text(v);
  return t !== '' && Number.isFinite(Number(t)) ? new Decimal(t) : undefined;
}

/** The seller's agreement: the tonnage it confirms, where the goods come from and, when the buyer carries, where they load. */
function agree(account: DemoAccount, body: Body) {
  // The checks run before the first change, so a refused agreement leaves the notice and its
  // records as they were.
  const d = noticeOf(body.id);
  if (!d) return fail('500', '发货通知书不存在');
  const eid = text(account.user.eid);
  if (sideOf(d, eid) !== 'seller') return fail('500', '无权操作该发货通知书');
  // Agreeing sets the status to executing, so a second agreement stops here and can neither
  // overwrite the tonnage nor add another confirmation record.
  if (d.row.status !== DeliveryStatus.toConfirm) return fail('500', '该发货通知书已确认或已关闭');
  const okTons = tons(body.ok);
  if (okTons === undefined || okTons.lte(0)) return fail('500', '发货吨数有误');
  const type = Number(body.type);
  if (type !== GoodsSource.own && type !== GoodsSource.otherEnterprises) return fail('500', '货物来源有误');
  // A loading address is asked for only when the buyer carries, and it has to be one of the
  // seller's own, since eid has been shown to be the seller by now.
  const buyerCarries = d.row.carrier === DeliveryCarrier.buyer;
  let loading: Record<string, unknown> | undefined;
  if (buyerCarries) {
    const id = text(body.loadingAddress);
    loading = db.addresses.find((a) => a.owner === eid && text(a.record.id) === id)?.record;
    if (!loading) return fail('500', '请选择装货地址');
  }
  const now = Date.now();
  // The agreed tonnage becomes total as well as ok, and total is the ceiling the transport save
  // measures against. If the buyer needs 100 and the seller agrees to 80, ok and total become 80
  // while need stays 100.
  d.row = {
    ...d.row,
    status: DeliveryStatus.executing,
    ok: okTons.toNumber(),
    total: okTons.toNumber(),
    okTime: now,
    type,
    ...(loading ? { shippingAddrId: loading.id, shippingAddr: loading.address } : {}),
  };
  // The agreement is what the detail's confirmation records and the buyer's receipt record show.
  recordsOf(d.row.id)?.confirmRecords.push({
    buyer: d.row.buyerId,
    buyerName: d.row.buyerName,
    seller: d.row.sellerId,
    sellerName: d.row.sellerName,
    createTime: now,
    closeTime: null,
    compactNumber: null,
    need: d.row.need,
    total: okTons.toNumber(),
    okTime: now,
    planNumber: null,
    source: type,
    status: DeliveryStatus.executing,
  });
  return ok(true);
}

/** A close by either side, with its reason, while nothing keeps the notice open. */
function close(account: DemoAccount, body: Body) {
  const d = noticeOf(body.id);
  if (!d) return fail('500', '发货通知书不存在');
  const eid = text(account.user.eid);
  // Either side may close. The blank test comes first for the same reason as in sideOf: two blank
  // ids must not count as a match.
  if (eid === '' || (text(d.row.sellerId) !== eid && text(d.row.buyerId) !== eid)) {
    return fail('500', '无权操作该发货通知书');
  }
  const status = d.row.status;
  if (status !== DeliveryStatus.toConfirm && status !== DeliveryStatus.executing) {
    return fail('500', '该发货通知书已完成或已关闭');
  }
  // The flag matters only once the notice is executing; one still waiting for the seller can be
  // closed whatever closeCheck says.
  if (status === DeliveryStatus.executing && !d.closeCheck) {
    return fail('500', '该备货通知书有进行中运单，暂不能关闭');
  }
  // Trimming first means a reason made of spaces is refused like an empty one.
  const reason = text(body.closeReason).trim();
  if (reason === '') return fail('500', '请填写关闭原因');
  const now = Date.now();
  // The row and the close record take the same time and belong together: the lists sort by the
  // row's closeTime, while the close history reads the record and uses entId to name who closed.
  d.row = { ...d.row, status: DeliveryStatus.closed, closeTime: now };
  d.closeRecords.push({ closeReason: reason, closeTime: now, entId: eid });
  return ok(true);
}

export const handlers = [
  http.get(script('/run/script/Q_shipment_list'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const q = new URL(request.url).searchParams;
    const entId = q.get('entId') ?? '';
    // A missing parameter becomes 0, since Number(null) is 0, and is then compared strictly like a
    // real value; it does not switch the filter off.
    const status = Number(q.get('status'));
    // Any value other than RECEIPT, a missing one included, lists the notices in which the
    // enterprise is the seller.
    const side = q.get('receiptDelivery') === 'RECEIPT' ? 'buyerId' : 'sellerId';
    const payModel = Number(q.get('payModel'));
    const keyword = q.get('appKey') ?? '';
    let rows = db.deliveryNotices.filter(
      (d) =>
        entId !== '' &&
        text(d.row[side]) === entId &&
        d.row.status === status &&
        d.row.payModel === payModel &&
        matches(d, keyword),
    );
    // Finished notices are ordered by closing time. The other statuses keep the store's order, in
    // which a saved notice stands at the front because save uses unshift.
    if (status === DeliveryStatus.closed || status === DeliveryStatus.completed) {
      rows = [...rows].sort(byClosing);
    }
    const page = positive(q.get('page'), 1);
    const size = positive(q.get('rows'), 20);
    // Page 2 with 20 rows takes indexes 20 to 39, and a page past the end comes out empty. The
    // total below still counts the matches on all pages.
    const json = rows.slice((page - 1) * size, page * size).map((d) => ({ ...d.row }));
    return ok({ json, total: rows.length });
  }),

  http.get(api('/tra/shipment/preSellStatus/:id'), ({ request, params }) => {
    if (!accountOf(request)) return sessionEnded();
    const d = noticeOf(params.id);
    if (!d) return fail('500', '发货通知书不存在');
    // The marker 'fail' is a string standing where an object is expected, so it has to be caught
    // before the spread below, which would turn it into single characters.
    if (d.preSell === 'fail') return fail('500', '预售状态查询失败');
    return ok({ ...(d.preSell ?? PLAIN_PRE_SELL) });
  }),

  http.get(api('/tra/shipment/u/checkClose'), ({ request }) => {
    // Returns the same flag that close consults for an executing notice, so the page can ask
    // before it sends the close.
    if (!accountOf(request)) return sessionEnded();
    const d = noticeOf(new URL(request.url).searchParams.get('id'));
    if (!d) return fail('500', '发货通知书不存在');
    return ok(d.closeCheck);
  }),

  // The seller's agreement ("status" 115) and the close ("status" 116) travel through one request.
  http.post(api('/tra/shipment/u/appAccpetOrClose'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const body = await readFields(request);
    // The comparison is strict and against text, so a status sent as a number matches neither
    // branch and ends in the refusal below.
    if (body.status === String(DeliveryStatus.executing)) return agree(account, body);
    if (body.status === String(DeliveryStatus.closed)) return close(account, body);
    return fail('500', '不支持的操作');
  }),

  http.get(api('/tra/shipment/u/getShipmentDetail/:id'), ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const d = noticeOf(params.id);
    // A stranger and an unknown id both get a successful answer with null, not an error.
    if (!d || !sideOf(d, text(account.user.eid))) return ok(null);
    return ok(shipmentDetailOf(d));
  }),

  http.get(script('/run/script/Q_shipment_detail'), ({ request }) => {
    const s = seen(request, 'id');
    if (s === 'ended') return sessionEnded();
    if (!s) return ok({ json: [] });
    // The extra fields are spread last and win over the row's. A notice saved with an empty remark
    // has '' in its row and null in its extra, so this answer shows null.
    return ok({ json: [{ ...s.d.row, ...recordsOf(s.d.row.id)?.extra }] });
  }),

  // The buyer's new notice under one of its contracts in force, waiting for the seller.
  http.post(api('/tra/shipment/u/save'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    const b = await readExactBody(request);
    const c = db.contracts.find(byId(b.compactId));
    if (!c || text(c.row.buyer) !== eid || Number(c.row.status) !== ContractStatus.executing)
      return fail('500', '合同不存在或无权操作');
    // Goods lines kept on the contract come first; a contract without them gets its lines worked
    // out from its row.
    const lines: ContractGoodsLine[] = c.goods ?? goodsOf(c.row).detailVoList;
    const g = lines.find((l) => l.id === Number(text(b.cId)));
    if (!g) return fail('500', '请选择商品种类');
    // A goods line listed in SAVE_REFUSALS is turned down with its own code and message before
    // tonnage, dates or address are looked at.
    const refusal = SAVE_REFUSALS[g.id];
    if (refusal) return fail(refusal.code, refusal.msg);
    const send = tonsOf(b.send);
    // With a contract total of 100 and 60 covered, 40 tons are open: a notice for 40 passes and
    // one for 40.5 is refused. Decimal keeps fractions of a ton exact in this comparison.
    const open = new Decimal(Number(c.row.total ?? 0)).minus(covered(c.row));
    if (send === undefined || send.lte(0)) return fail('500', '发货数量有误');
    if (send.gt(open)) return fail('500', '发货数量超出合同剩余量');
    const start = Number(text(b.startTime));
    const end = Number(text(b.endTime));
    // Both times must be whole numbers, and the end may equal the start but not come before it.
    if (!Number.isInteger(start) || !Number.isInteger(end) || end < start) return fail('500', '发货时间有误');
    const address = db.addresses.find((a) => a.owner === eid && text(a.record.id) === text(b.deliveryAddr));
    if (!address) return fail('500', '请选择收货地址');
    const payModel = c.preSell ? PayModel.preSale : PayModel.regular;
    // One number serves as the row's id and, as text, as the sid of the records pushed below;
    // recordsOf finds the records through that match.
    const n = nextNumber('id');
    const now = Date.now();
    const receiptAddress = text(address.record.address);
    // The row starts with ok at 0 and total at null, which the seller's agreement fills in later.
    // closeCheck starts out true, so the notice can still be closed after the agreement as long as
    // nothing resets it.
    db.deliveryNotices.unshift({
      row: {
        buyerId: Number(text(c.row.buyer)),
        buyerName: c.row.buyerName,
        cid: text(c.row.id),
        endTime: end,
        goodsName: g.goodsName,
        id: n,
        need: send.toNumber(),
        no: nextNoticeNo(),
        ok: 0,
        sellerId: Number(text(c.row.seller)),
        sellerName: c.row.sellerName,
        startTime: start,
        status: DeliveryStatus.toConfirm,
        total: null,
        transportSend: 0,
        subStatus: null,
        closeTime: null,
        confirm: 0,
        assigned: 0,
        send: 0,
        type: null,
        carrierType: null,
        carrier: carrierOf(c.row),
        deliveryAddress: receiptAddress,
        nowPrice: Number(g.price),
        payModel,
        createAt: now,
        brandName: b.brandName ?? null,
        brandAddress: text(b.brandAddress),
        outCompactNo: text(b.outCompactNo),
        remark: text(b.remark),
      },
      closeCheck: true,
      closeRecords: [],
    });
    // Its detail, dispatches and waybills hang off this record, as they do for the seeded notices.
    db.noticeRecords.push({
      sid: String(n),
      extra: {
        compactNumber: text(c.row.no),
        outsideCompactNumber: text(b.outCompactNo) || null,
        receiptAddress,
        relatedUnit: null,
        remark: text(b.remark) || null,
      },
      confirmRecords: [],
      transports: [],
      plans: [],
      vehicles: [],
      completions: [],
    });
    // covered reads the old count before the new one is assigned. A contract without shipmentTotal
    // but with 60 delivered goes to 100 after a notice for 40, and from then on its own count is
    // used instead of delivered.
    c.row.shipmentTotal = covered(c.row).plus(send).toNumber();
    // The remaining quantity is reduced only on goods lines kept on the contract, and it stops at
    // zero: 30 left minus 40 gives "0". The value is stored as a string.
    const kept = c.goods?.find((l) => l.id === g.id);
    if (kept) kept.leftNum = Decimal.max(new Decimal(kept.leftNum).minus(send), 0).toString();
    return ok(null);
  }),

  // A contract's delivery records: the notices that go under it, newest first, seen from the acting side.
  http.post(api('/tra/shipment/u/pageList'), async ({ request }) => {
    const body = await readExactBody(request);
    const found = ownContract(request, byId(body.compactId));
    // ownContract gives either a finished refusal or the contract with the caller's side, so a
    // Response has to be passed on before found is used.
    if (found instanceof Response) return found;
    const cid = text(found.contract.row.id);
    // filter returns a new array, so sorting it leaves the order of the shared store alone.
    const rows = db.deliveryNotices
      .filter((d) => text(d.row.cid) === cid)
      .sort((a, b) => Number(b.row.createAt) - Number(a.row.createAt))
      .map((d) => deliveryRecord(d, found.side));
    const at = requestedPage(body);
    return answer(pageRows(rows, at), { total: rows.length, current: at.current, size: at.size });
  }),
];
