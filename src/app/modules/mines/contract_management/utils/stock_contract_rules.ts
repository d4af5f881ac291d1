import { Decimal } from 'decimal.js';
import { ContractApprove, ContractStatus as S } from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';
import { parseDecimal } from '@/app/common/utils/number_util';
import type {
  PayPeriod,
  PayPeriodDef,
  PayType,
  StockLine,
} from '../existing_contracts_confirm/model/stock_detail';
import { GoodsType } from './agreement_rules';
import { type ActingId, type ContractFacts, isBuyer, isSeller } from './contract_rules';

/** Stock contracts: waiting for both sides, for the seller, for the buyer. */
export const StockStatus = { pending: 824, pendingSeller: 827, pendingBuyer: 828 } as const;

export const AWAITING_OTHER = '待对方确认';
export const AWAITING = '待确认';

/** Approval states in which a stock contract cannot be opened for an answer. */
const BLOCKED: readonly number[] = [
  ContractApprove.inApproval,
  ContractApprove.syncFailed,
  ContractApprove.syncRefused,
];

/** The row's status text, seen from the acting enterprise. */
export function getContractStatus(c: ContractFacts, cid: ActingId): string {
  const status = idText(c.status);
  if (status === String(StockStatus.pendingSeller) && isBuyer(c, cid)) return AWAITING_OTHER;
  if (status === String(StockStatus.pendingBuyer) && isSeller(c, cid)) return AWAITING_OTHER;
  return AWAITING;
}

/** "查看并确认": off while the other side is awaited, blocked during approval or a failed synchronisation. */
export function confirmButton(c: ContractFacts, cid: ActingId): 'off' | 'blocked' | 'open' {
  if (getContractStatus(c, cid) === AWAITING_OTHER) return 'off';
  return BLOCKED.includes(c.approveStatus ?? -1) ? 'blocked' : 'open';
}

/** The acting enterprise's answer is awaited: "拒绝" and "同意" show. */
export function mayAnswer(c: ContractFacts | undefined, cid: ActingId): boolean {
  if (!c) return false;
  if (c.status === StockStatus.pending) return true;
  if (c.status === StockStatus.pendingSeller) return isSeller(c, cid);
  return c.status === StockStatus.pendingBuyer && isBuyer(c, cid);
}

/** Carrier code ("priceLocation"): the listing party carries, or the delisting party does. */
const ListingCarries = 72;
const DelistingCarries = 71;

/** Who carries the goods; undefined when the contract does not say (the last text stays). */
export function carrierText(
  goodsType: number | undefined,
  priceLocation: number | undefined,
): string | undefined {
  if (goodsType === GoodsType.supply) {
    if (priceLocation === ListingCarries) return '卖方承运';
    if (priceLocation === DelistingCarries) return '买方承运';
  }
  if (goodsType === GoodsType.demand) {
    if (priceLocation === ListingCarries) return '买方承运';
    if (priceLocation === DelistingCarries) return '卖方承运';
  }
  return undefined;
}

/** The attribute whose value is a percentage. */
const PERCENT_ATTR = '7';

/**
 * The payment period of a detail, from the payment-period definitions of the meta list: the definition's
 * name, or one piece per input with its value. Undefined when the detail names no definition of the list.
 */
export function payPeriodText(
  meta: readonly PayPeriodDef[],
  payPeriod: PayPeriod | undefined,
): string | undefined {
  const mid = payPeriod?.mid ?? '';
  if (mid === '') return undefined;
  const item = meta.find((m) => (m.id ?? '') === mid);
  if (!item) return undefined;
  const attrs = item.attrs ?? [];
  if (attrs.length === 0) return item.name || undefined;
  const values = payPeriod?.attrs ?? [];
  return attrs
    .map((attr, i) => {
      const v = values[i]?.val ?? '';
      const prefix = attr.prefix ?? '';
      const suffix = attr.suffix ?? '';
      return attr.mid === PERCENT_ATTR ? `${prefix}${suffix}${v}%` : `${prefix}${v}${suffix}`;
    })
    .join(',');
}

/** The pay types named by the detail, in the dictionary's order; undefined when none is named or known. */
export function payTypeText(
  payTypes: readonly PayType[] | undefined,
  group: readonly string[] | undefined,
): string | undefined {
  if (!payTypes || !group) return undefined;
  const wanted = new Set(group);
  const names = payTypes.filter((p) => wanted.has(p.id ?? '')).map((p) => p.name ?? '');
  return names.length === 0 ? undefined : names.join('/');
}

/** The contract total: quantity × unit price summed over the goods lines, exactly; unreadable parts count 0. */
export function stockTotal(lines: readonly StockLine[] | undefined): string {
  let sum = new Decimal(0);
  for (const line of lines ?? []) {
    const total = parseDecimal(line.total) ?? new Decimal(0);
    const price = parseDecimal(line.price) ?? new Decimal(0);
    sum = sum.plus(total.times(price));
  }
  return sum.toFixed();
}

/** The status name of the detail's heading, seen from the acting enterprise. */
export function getDelistStatusName(c: ContractFacts, cid: ActingId): string {
  const s = c.status;
  if (s === undefined) return '';
  const seller = isSeller(c, cid);
  if (s === S.unsigned || (s === S.buyerSigned && seller) || (s === S.sellerSigned && !seller))
    return '待我签约';
  if ((s === S.sellerSigned && seller) || (s === S.buyerSigned && !seller)) return '待对方签约';
  if (s === S.cancelled || s === S.ended) return '签约失败';
  if (s === S.executing || s === S.completed) return '签约成功';
  if (s === S.sellerOwesInfo || s === S.buyerOwesInfo || s === S.bothOweInfo) return '待完善合同';
  return '';
}
