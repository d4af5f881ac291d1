/*
 * Mocks the backend of contract price adjustments, keeping its state in `db.priceAdjustments`,
 * `db.contracts` and `db.messages`. A request is checked, stored as awaiting and marked on the
 * contract's `opStatus`, which blocks further change requests until the counterparty answers.
 * Agreeing adds a price agreement as a new unsigned contract; the answer itself changes no price.
 * Handlers that take a contract go through `ownContract`, which gives either the contract with the
 * caller's side or a finished error response to pass on.
 */
import { http } from 'msw';
import {
  AdjustStatus,
  ContractStatus,
  MessageStatus,
  MessageType,
  PRICE_ADJUSTING,
  PRICE_AGREEMENT_TYPE,
  REQUEST_OPEN,
} from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';
import { num, queryOf, readFields, text } from '../body';
import { db, nextId, nextNumber } from '../db';
import { backendDateMs } from '../demo_dates';
import { api, fail, ok } from '../envelope';
import { goodsOf } from '../fixtures/contract/contract_details';
import type { DemoContract } from '../fixtures/contract/contracts';
import type { DemoPriceAdjustment, DemoPriceLine } from '../fixtures/contract_changes/price_adjustments';
import { withAdjustedPrices } from '../price_agreements';
import { answer, byId, byOrder, exactIds, ownContract } from './contract_handlers';

// The price adjustments of contracts in force: the request form's parameters and goods, the request, the
// records of a contract, the detail and the counterparty's answer.

/** The adjustment parameters' id names the contract: the request sends it back as "pid". */
const PARAMETER_PREFIX = 'mp-';

/** A new message to an enterprise, about one record; the message centre lists it first. */
export function notify(eid: string, type: number, msg: string, bizId: string): void {
  // One reading of the clock serves both times, so a new message has equal creation and update
  // times.
  const at = Date.now();
  db.messages.push({
    id: nextId(),
    bizId,
    bizType: type,
    createAt: at,
    createBy: 'system',
    del: 0,
    eid,
    entName: '',
    msg,
    status: MessageStatus.unread,
    type,
    updateAt: at,
    updateBy: 'system',
    version: '1',
  });
}

/** What keeps a contract from a new change request; undefined when it may take one. */
export function changeRefusal(c: DemoContract): string | undefined {
  // The checks run in order and the first that applies gives the message. `Number` lets a code
  // match whether the row holds it as a number or as text; a missing field becomes NaN and matches
  // nothing.
  const row = c.row;
  if (Number(row.status) !== ContractStatus.executing) return '合同不在执行中，不能发起申请';
  if (Number(row.opStatus) === PRICE_ADJUSTING) return '该合同有调价申请待确认';
  if (Number(row.appealStatus) === REQUEST_OPEN) return '该合同有申诉正在处理';
  if (Number(row.endCompactStatus) === REQUEST_OPEN) return '该合同有结束合同申请待确认';
  return undefined;
}

/** The goods a contract holds, at their current price: only these may be adjusted. */
function goodsLines(c: DemoContract): { oid: number; name: string; price: number }[] {
  // Uses the contract's own goods if it has them, otherwise those derived from its row. A line
  // with an `adjustPrice` takes that as its current price, so '80.50' becomes 80.5 and the next
  // adjustment starts there.
  return withAdjustedPrices(c, c.goods ?? goodsOf(c.row).detailVoList).map((g) => ({
    oid: g.id,
    name: g.goodsName,
    price: Number('adjustPrice' in g ? g.adjustPrice : g.price),
  }));
}

const sidesOf = (c: DemoContract) => [text(c.row.buyer), text(c.row.seller)];

/** The adjustment as the records and the detail answer it: the contract's id exact. */
function adjustmentRow(a: DemoPriceAdjustment): Record<string, unknown> {
  // Copies the record and each price line, so that shaping the answer works on objects apart from
  // the stored ones.
  return exactIds({ ...a, price: a.price.map((p) => ({ ...p })) });
}

/** A positive amount of at most two decimals, as the form sends a new price. */
const PRICE_TEXT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/;

/**
 * Returns the checked lines, or a text saying what is wrong; the caller tells them apart by
 * `typeof`. The first bad entry ends the check, so a request is taken whole or not at all.
 */
function priceLines(c: DemoContract, prices: unknown): DemoPriceLine[] | string {
  if (!Array.isArray(prices) || prices.length === 0) return '请选择调价商品';
  const lines = goodsLines(c);
  const out: DemoPriceLine[] = [];
  for (const p of prices) {
    if (!isMap(p)) return '调价商品有误';
    // Ids are compared as text, so 12 and '12' name the same goods.
    const line = lines.find((g) => text(g.oid) === text(p.oid));
    if (!line) return '调价商品不属于该合同';
    const price = text(p.price);
    // The pattern turns away '80.505', '080' and '1e3' but lets '0' and '0.00' through, which is
    // why the value is compared with zero as well.
    if (!PRICE_TEXT.test(price) || Number(price) <= 0) return `${line.name}的调价后价格有误`;
    // The name and old price come from the contract, not from the request, so a stale `oldPrice`
    // sent by the form has no effect. The new price stays text and '80.50' keeps its zero.
    out.push({ oid: line.oid, name: line.name, oldPrice: line.price, price });
  }
  return out;
}

/** The price agreement an agreed adjustment makes, to be signed by both sides in the to-be-signed tab. */
function agreementOf(master: DemoContract, a: DemoPriceAdjustment): DemoContract {
  // One counter value feeds the id, the order id and the number: n = 7 gives TJ2025100007. The ids
  // are added as BigInt because they exceed what a number holds exactly. The row starts as a copy
  // of the master's, so whatever must differ is overridden after the spread; `masterNo` and `bcid`
  // link back to the contract and the adjustment.
  const n = nextNumber('contract');
  return {
    preSell: master.preSell,
    fee: { status: 0 },
    refundNotice: false,
    createAt: Date.now(),
    row: {
      ...master.row,
      id: String(1877000000000000000n + BigInt(n)),
      oid: String(1878000000000000000n + BigInt(n)),
      no: `TJ${String(2025100000 + n)}`,
      type: PRICE_AGREEMENT_TYPE,
      status: ContractStatus.unsigned,
      masterNo: master.row.no,
      bcid: a.bcid,
      opStatus: null,
      signingTime: null,
      goodsType: null,
      outId: null,
    },
  };
}

/**
 * "/tra/orderPrice/v2/u/getAppDetailByBcid" for an adjustment number: the adjustment to either side of its
 * contract; undefined for a number that names no adjustment (a price agreement's own lookup answers those).
 */
export function adjustmentDetail(request: Request, bcid: string): Response | undefined {
  const a = db.priceAdjustments.find((r) => r.bcid === bcid);
  if (!a) return undefined;
  const found = ownContract(request, byId(a.cid));
  if (found instanceof Response) return found;
  return answer(adjustmentRow(a));
}

/**
 * Serves both accept and refuse; `status` is the state to reach. All checks come before the first
 * change, so a rejected answer leaves the adjustment, the contract and the messages as they were.
 */
async function answerAdjustment(request: Request, status: number): Promise<Response> {
  const body = await readFields(request);
  const a = db.priceAdjustments.find((r) => r.bcid === text(body.id));
  if (!a) return fail('500', '调价申请不存在');
  const found = ownContract(request, byId(a.cid));
  if (found instanceof Response) return found;
  // `found.side` is the caller's side, so this row field holds the caller's enterprise. If the
  // seller made the request, the seller is turned away here and only the buyer gets further.
  if (text(found.contract.row[found.side]) === a.initiator) return fail('500', '只能由合同对方确认调价');
  if (a.status !== AdjustStatus.awaiting) return fail('500', '该调价申请已处理');
  // Trimmed first, so a remark of spaces counts as empty and cannot justify a refusal.
  const note = text(body.note).trim();
  if (status === AdjustStatus.refused && note === '') return fail('500', '请填写拒绝原因');
  a.status = status;
  a.statusNote = note === '' ? null : note;
  // Cleared for either answer, otherwise `changeRefusal` would go on blocking the contract.
  found.contract.row.opStatus = null;
  if (status === AdjustStatus.agreed) db.contracts.push(agreementOf(found.contract, a));
  const word = status === AdjustStatus.agreed ? '同意' : '拒绝';
  notify(
    a.initiator,
    MessageType.adjustPrice,
    `合同${text(found.contract.row.no)}的调价申请已被${word}`,
    a.bcid,
  );
  return ok(null);
}

export const handlers = [
  http.get(api('/tra/orderPrice/u/getModifyPriceParameter'), ({ request }) => {
    const found = ownContract(request, byOrder(queryOf(request).get('oid')));
    if (found instanceof Response) return found;
    const row = found.contract.row;
    // The start time offered is the signing time, or the contract's start if it is unsigned, or
    // null if neither is a number.
    return ok({
      id: `${PARAMETER_PREFIX}${text(row.id)}`,
      price: num(row.price) ?? null,
      startTime: num(row.signingTime) ?? num(row.startTime) ?? null,
      compactStartTime: num(row.startTime) ?? null,
      compactEndTime: num(row.endTime) ?? null,
    });
  }),

  http.get(api('/tra/orderPrice/v2/u/getModifyPriceCategoryList'), ({ request }) => {
    const found = ownContract(request, byId(queryOf(request).get('cid')));
    if (found instanceof Response) return found;
    return ok(goodsLines(found.contract));
  }),

  http.post(api('/tra/orderPrice/v2/u/apply/modifyPrice'), async ({ request }) => {
    const body = await readFields(request);
    const pid = text(body.pid);
    // Reverses the prefix put on by the parameters: 'mp-123' passes and is cut to contract id
    // '123' below.
    if (!pid.startsWith(PARAMETER_PREFIX)) return fail('500', '调价参数不存在');
    const found = ownContract(request, byId(pid.slice(PARAMETER_PREFIX.length)));
    if (found instanceof Response) return found;
    const c = found.contract;
    // Comes before the form's fields are checked, so a blocked contract answers with the reason
    // for the block even if the form is incomplete.
    const refusal = changeRefusal(c);
    if (refusal) return fail('500', refusal);
    const me = text(c.row[found.side]);
    if (text(body.entId) !== me) return fail('500', '申请企业有误');
    if (text(body.fid) === '') return fail('500', '缺少附件编号');
    if (text(body.reason) === '') return fail('500', '请选择调价原因');
    const lines = priceLines(c, body.prices);
    if (typeof lines === 'string') return fail('500', lines);
    const start = backendDateMs(text(body.startTime));
    const end = backendDateMs(text(body.endTime));
    if (start === undefined || end === undefined) return fail('500', '请选择生效时间');
    // Equal times are refused too, so the period has a length above zero.
    if (end <= start) return fail('500', '结束时间须晚于开始时间');
    // Any value other than 'REGAIN', a missing one included, is stored as 'KEEP'.
    const modifyType = body.modifyType === 'REGAIN' ? 'REGAIN' : 'KEEP';
    const id = nextId();
    // The adjustment number is derived from the record id, so id '15' gives '62015'; the id must
    // therefore be numeric. `beforePrice` and `afterPrice` describe the first line only, while
    // `price` holds them all.
    const adjustment: DemoPriceAdjustment = {
      id,
      bcid: String(62000 + Number(id)),
      cid: text(c.row.id),
      initiator: me,
      initiatorName: text(c.row[`${found.side}Name`]),
      status: AdjustStatus.awaiting,
      reason: text(body.reason),
      price: lines,
      beforePrice: lines[0]?.oldPrice ?? null,
      afterPrice: Number(lines[0]?.price),
      startTime: start,
      endTime: end,
      modifyPriceType: modifyType,
      note: text(body.note),
      statusNote: null,
      createAt: Date.now(),
      fid: text(body.fid),
    };
    db.priceAdjustments.unshift(adjustment);
    c.row.opStatus = PRICE_ADJUSTING;
    // Counted after the new record is stored, so it is included: with two earlier adjustments the
    // contract shows 3.
    c.row.priceNum = db.priceAdjustments.filter((a) => a.cid === adjustment.cid).length;
    // The side that is not the caller gets the message, which carries the adjustment number as its
    // `bizId`.
    const other = sidesOf(c).find((s) => s !== me) ?? '';
    notify(
      other,
      MessageType.adjustPrice,
      `合同${text(c.row.no)}发起了调价申请，请及时处理`,
      adjustment.bcid,
    );
    return ok(null);
  }),

  // Every adjustment of the contract, newest first, to either side.
  http.get(api('/tra/orderPrice/v2/u/getAppListByCid'), ({ request }) => {
    const found = ownContract(request, byId(queryOf(request).get('cid')));
    if (found instanceof Response) return found;
    const cid = text(found.contract.row.id);
    // `filter` makes a new array, so sorting it leaves the order of the stored adjustments alone.
    const rows = db.priceAdjustments
      .filter((a) => a.cid === cid)
      .sort((x, y) => y.createAt - x.createAt)
      .map(adjustmentRow);
    return answer(rows);
  }),

  http.post(api('/tra/orderPrice/v2/u/accept'), ({ request }) =>
    answerAdjustment(request, AdjustStatus.agreed),
  ),
  http.post(api('/tra/orderPrice/v2/u/refuse'), ({ request }) =>
    answerAdjustment(request, AdjustStatus.refused),
  ),
];
