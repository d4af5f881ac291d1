/*
 * Serves the contracts in db.noticeContracts: it reads their goods lines, looks up origins and
 * turns an accepted save into a new notice in db.deliveryNotices. The save also raises the
 * contract's shipmentTotal and lowers the line's leftNum, so later reads and saves see the reduced
 * amounts. Handlers that return undefined for an unknown contract or line let msw try the next
 * matching handler. Tonnage is calculated with Decimal so that fractions don't pick up
 * floating-point error.
 */
import { Decimal } from 'decimal.js';
import { http } from 'msw';
import { DeliveryStatus, PayModel } from '@/app/common/constants/dict_codes';
import { queryOf, readExactBody, text } from '../body';
import { accountOf, db, nextNumber } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import {
  BRAND_ORIGINS,
  type DemoNoticeContract,
  GOODS_FAIL_NOTICE_CONTRACT,
  SAVE_REFUSALS,
  UNCONFIRMED_ADJUSTMENT,
  UNFINISHED_FAILS,
  UNSIGNED_AGREEMENT_NO,
} from '../fixtures/delivery_create/notice_contracts';

// The buyer's new delivery notice: the goods lines and brand origins of its contract, the save, and the open
// price agreement or adjustment that refuses it. Requests about other contracts go on to their own handlers.

function contractOf(id: unknown): DemoNoticeContract | undefined {
  const key = text(id);
  return key === '' ? undefined : db.noticeContracts.find((c) => c.record.id === key);
}

/**
 * Searches the lines of all notice contracts and takes the first match, so line ids have to be
 * unique across contracts, not just within one.
 */
function lineOf(oid: unknown) {
  const id = Number(text(oid));
  for (const c of db.noticeContracts) {
    const g = c.goods.find((l) => l.id === id);
    if (g) return { contract: c, line: g };
  }
  return undefined;
}

function tonsOf(v: unknown): Decimal | undefined {
  const t = text(v);
  // Empty text is excluded explicitly because Number('') is 0 and would pass as a quantity. Other
  // text that isn't a finite number gives undefined.
  return t !== '' && Number.isFinite(Number(t)) ? new Decimal(t) : undefined;
}

export const handlers = [
  http.get(api('/tra/compact/u/getMultiOrderInfo/:id'), ({ request, params }) => {
    const c = contractOf(params.id);
    // Comes before the session check, so a request about an unknown contract is passed on whatever
    // the session is.
    if (!c) return undefined;
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    // Both sides may read the goods lines, whereas the save below accepts the buyer alone.
    if (eid !== c.record.buyer && eid !== c.record.seller) return fail('500', '无权查看该合同');
    if (c.record.no === GOODS_FAIL_NOTICE_CONTRACT) return fail('500', '商品信息加载失败');
    return ok({ detailNum: c.goods.length, detailVoList: c.goods.map((g) => ({ ...g })) });
  }),

  http.get(api('/tra/brandInfo/addressForPlan'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const q = queryOf(request);
    // An unknown number or name gives an empty list rather than an error.
    const origins = BRAND_ORIGINS[q.get('no') ?? '']?.[q.get('name') ?? ''] ?? [];
    return ok({ address: [...origins] });
  }),

  http.post(api('/tra/shipment/u/save'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    const b = await readExactBody(request);
    const c = contractOf(b.compactId);
    if (!c || c.record.buyer !== eid) return fail('500', '合同不存在或无权操作');
    // Looks among this contract's own lines, so the id of another contract's line is refused.
    const g = c.goods.find((l) => l.id === Number(text(b.cId)));
    if (!g) return fail('500', '请选择商品种类');
    // Refusals are keyed by line id and come before the quantity check, so such a line is refused
    // whatever amount is sent. The query at the end of the file uses the same codes.
    const refusal = SAVE_REFUSALS[g.id];
    if (refusal) return fail(refusal.code, refusal.msg);
    const send = tonsOf(b.send);
    // What the contract can still ship. With total 500 and shipmentTotal 120.5, 379.5 is open: a
    // save of exactly 379.5 passes and 379.6 is refused.
    const open = new Decimal(c.record.total).minus(c.record.shipmentTotal);
    if (send === undefined || send.lte(0)) return fail('500', '发货数量有误');
    if (send.gt(open)) return fail('500', '发货数量超出合同剩余量');
    const start = Number(text(b.startTime));
    const end = Number(text(b.endTime));
    // Equal start and end times are accepted; an end before the start is not.
    if (!Number.isInteger(start) || !Number.isInteger(end) || end < start) return fail('500', '发货时间有误');
    // The address has to belong to the signed-in buyer's enterprise, not merely exist.
    const address = db.addresses.find((a) => a.owner === eid && text(a.record.id) === text(b.deliveryAddr));
    if (!address) return fail('500', '请选择收货地址');
    const payModel = c.record.preSell ? PayModel.preSale : PayModel.regular;
    // Drawn after all the checks, so a refused save uses up no number. It serves as the id and,
    // padded to eight digits, as the notice number: 123 gives FH00000123.
    const n = nextNumber('id');
    const now = Date.now();
    // Placed at the front so the newest notice comes first wherever db order is kept.
    db.deliveryNotices.unshift({
      row: {
        buyerId: Number(c.record.buyer),
        buyerName: c.record.buyerName,
        endTime: end,
        goodsName: g.goodsName,
        id: n,
        need: send.toNumber(),
        no: `FH${String(n).padStart(8, '0')}`,
        ok: 0,
        sellerId: Number(c.record.seller),
        sellerName: c.record.sellerName,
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
        carrier: null,
        deliveryAddress: text(address.record.address),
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
    // Feeds the open amount of the next save, so repeated saves cannot together exceed the
    // contract total.
    c.record.shipmentTotal = new Decimal(c.record.shipmentTotal).plus(send).toNumber();
    // Stops at zero because the limit above is the contract's, not the line's: a line with 20 left
    // and a save of 30 ends at 0. The value is stored as text.
    g.leftNum = Decimal.max(new Decimal(g.leftNum).minus(send), 0).toString();
    return ok(null);
  }),

  http.get(api('/tra/orderPrice/v2/u/unfinished-by-oid'), ({ request }) => {
    const q = queryOf(request);
    const found = lineOf(q.get('oid'));
    if (!found) return undefined;
    if (!accountOf(request)) return sessionEnded();
    if (found.line.id === UNFINISHED_FAILS) return fail('500', '调价信息查询失败');
    // Ties this answer to the refusal a save would give. Code 902 answers the UNSIGNED question
    // and 903 the UNCONFIRM one; any other pairing gets null, meaning nothing is open.
    const code = SAVE_REFUSALS[found.line.id]?.code;
    if (code === '902' && q.get('type') === 'UNSIGNED') {
      const agreement = db.contracts.find((c) => c.row.no === UNSIGNED_AGREEMENT_NO)?.row;
      return ok(agreement ? { adjustCid: text(agreement.id), bcid: text(agreement.bcid) } : null);
    }
    if (code === '903' && q.get('type') === 'UNCONFIRM') return ok({ ...UNCONFIRMED_ADJUSTMENT });
    return ok(null);
  }),
];
