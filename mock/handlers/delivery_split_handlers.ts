/*
 * Takes a POST that spreads one notice's tonnage over several contracts. The handler resolves the
 * account, finds the notice by id and passes both to `splitRefusal`, which returns either a
 * refusal text or the parsed rows. Nothing is written before that result is known, so a refused
 * batch leaves `db` as it was. The open amounts are derived from totals and amounts already used,
 * so the writes must raise those amounts for the next split to be checked against them.
 */
import { Decimal } from 'decimal.js';
import { http } from 'msw';
import { ContractStatus, DeliveryStatus, GoodsSource } from '@/app/common/constants/dict_codes';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { readExactBody, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import type { DemoContract } from '../fixtures/contract/contracts';
import type { DemoDelivery } from '../fixtures/delivery/deliveries';

// The split of a notice's goods from other enterprises across the supply contracts that cover them: each
// share becomes a delivery plan of the notice.

// The pickers' rows are read through this file by the split's controller test.
export { listed } from './contract_handlers';

/**
 * Missing values and values that are not finite numbers count as 0, so the sums below never meet
 * NaN.
 */
function tons(v: unknown): Decimal {
  const n = Number(v ?? 0);
  return new Decimal(Number.isFinite(n) ? n : 0);
}

/** What a contract still has to deliver; a contract without a total has nothing. */
export function contractOpen(row: Record<string, unknown>): Decimal {
  // `shipmentTotal` wins over `delivered` when both are set: total 100 with 30 shipped leaves 70.
  return tons(row.total).minus(tons(row.shipmentTotal ?? row.delivered));
}

function noticeOpen(d: DemoDelivery): Decimal {
  return tons(d.row.total).minus(tons(d.row.assigned));
}

/** One check of the split; the first that fails refuses the whole batch. */
function splitRefusal(
  d: DemoDelivery | undefined,
  eid: string,
  list: unknown,
): { d: DemoDelivery; rows: { c: DemoContract; q: Decimal }[] } | string {
  if (!d || text(d.row.sellerId) !== eid) return '发货通知书不存在';
  if (Number(d.row.status) !== DeliveryStatus.executing) return '该发货通知书不在执行中';
  if (Number(d.row.type) !== GoodsSource.otherEnterprises) return '该发货通知书不是第三方发货';
  if (!Array.isArray(list) || list.length === 0) return '第三方发货，需至少选择一家企业！';
  const rows: { c: DemoContract; q: Decimal }[] = [];
  for (const item of list) {
    const at = isMap(item) ? item : {};
    const q = text(at.quantityShipped);
    // Whole tons without a leading zero: "12" passes, while "0", "1.5", "-3" and "" are refused.
    if (!/^[1-9]\d*$/.test(q)) return '发货吨数须为大于0的整数';
    const id = idText(at.compactId) ?? '';
    const c = db.contracts.find((k) => k.row.id === id);
    // The notice's seller must be the buyer of the supply contract, since these goods are bought
    // in before they are sold on.
    if (!c || text(c.row.buyer) !== eid || Number(c.row.status) !== ContractStatus.executing)
      return '合同不存在';
    // The next check compares each share with the contract's full open amount, so two shares of
    // one contract could pass singly and exceed it together.
    if (rows.some((r) => r.c === c)) return `合同${text(c.row.no)}不能重复选择`;
    const tonsShipped = new Decimal(q);
    if (tonsShipped.gt(contractOpen(c.row))) return `合同${text(c.row.no)}的发货吨数超过合同可发数量`;
    rows.push({ c, q: tonsShipped });
  }
  const sum = rows.reduce((s, r) => s.plus(r.q), new Decimal(0));
  // With total 500 and 300 assigned, 200 is open: shares of 120 and 100 add up to 220 and are
  // refused.
  if (sum.gt(noticeOpen(d))) return '总发货吨数不能超过可发货吨数！';
  return { d, rows };
}

export const handlers = [
  http.post(api('/tra/shipmentProxy/batchSave'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    const body = await readExactBody(request);
    const d = db.deliveryNotices.find((n) => text(n.row.id) === (idText(body.shipmentId) ?? ''));
    const checked = splitRefusal(d, eid, body.shipmentProxySaveList);
    if (typeof checked === 'string') return fail('500', checked);
    // Every check passed: the whole batch is applied at once.
    const sum = checked.rows.reduce((s, r) => s.plus(r.q), new Decimal(0));
    const notice = checked.d;
    notice.row = { ...notice.row, assigned: tons(notice.row.assigned).plus(sum).toNumber() };
    const records = db.noticeRecords.find((r) => r.sid === text(notice.row.id));
    for (const { c, q } of checked.rows) {
      const sent = tons(c.row.shipmentTotal ?? c.row.delivered)
        .plus(q)
        .toNumber();
      // Both fields get the new sum, so `contractOpen` sees it whichever one it reads: 30 shipped
      // plus 20 gives 50.
      c.row = { ...c.row, shipmentTotal: sent, delivered: sent };
      const id = nextId();
      // Plans go in at the front, so the last share of a batch ends up first.
      records?.plans.unshift({
        tid: `P${id}`,
        no: `BH${id}`,
        seller: c.row.seller,
        sellerName: c.row.sellerName,
        buyer: notice.row.sellerId,
        buyerName: notice.row.sellerName,
        signNum: 0,
        acceptNum: 0,
        confirm: 0,
        total: q.toNumber(),
        brandName: notice.row.brandName,
        brandAddress: notice.row.brandAddress,
        okTime: Date.now(),
      });
    }
    return ok(true);
  }),
];
