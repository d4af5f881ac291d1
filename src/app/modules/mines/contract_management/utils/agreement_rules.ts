import { ContractStatus } from '@/app/common/constants/dict_codes';
import type { PriceDetail } from '../protocol_detail/model/price_detail';
import { type ActingId, type ContractFacts, isBuyer, isSeller } from './contract_rules';

/** Listing direction of a contract ("goodsType"): the seller listed a supply, the buyer a demand. */
export const GoodsType = { supply: 62, demand: 63 } as const;

const S = ContractStatus;

/** The acting enterprise may sign the price agreement now. */
export function isWaiting(c: ContractFacts | undefined, cid: ActingId): boolean {
  if (!c) return false;
  if (c.status === S.sellerSigned && isBuyer(c, cid)) return true;
  if (c.status === S.unsigned) return true;
  return c.status === S.buyerSigned && isSeller(c, cid);
}

/** The bottom bar ("取消签约", and "签约" while waiting) shows while the agreement is unsigned. */
export function hasBottom(c: ContractFacts | undefined): boolean {
  const s = c?.status;
  return s === S.unsigned || s === S.buyerSigned || s === S.sellerSigned;
}

export interface PartyRow {
  label: string;
  value: string;
}

function nameOr(v: string | undefined): string {
  return v === undefined || v === '' ? '--' : v;
}

/**
 * The two party rows, listing party first. The listing direction says who listed; without it the rows
 * name only the buyer and the seller.
 */
export function partyRows(c: ContractFacts & { goodsType?: number }): [PartyRow, PartyRow] {
  const buyer = nameOr(c.buyerName);
  const seller = nameOr(c.sellerName);
  if (c.goodsType === GoodsType.supply)
    return [
      { label: '挂牌方（卖方）', value: seller },
      { label: '摘牌方（买方）', value: buyer },
    ];
  if (c.goodsType === GoodsType.demand)
    return [
      { label: '挂牌方（买方）', value: buyer },
      { label: '摘牌方（卖方）', value: seller },
    ];
  return [
    { label: '买方', value: buyer },
    { label: '卖方', value: seller },
  ];
}

/** One new price of the agreement. */
export interface PriceLine {
  name?: string;
  price?: string;
}

function textOf(v: string | undefined): string | undefined {
  return v === undefined || v.trim() === '' ? undefined : v;
}

/** The price lines of the adjustment detail; a blank name or price counts as none. */
export function readPriceLines(detail: Pick<PriceDetail, 'price'>): PriceLine[] {
  return (detail.price ?? []).map((x) => ({ name: textOf(x.name), price: textOf(x.price) }));
}

/** How a price line reads: a line without a price says so instead of showing an empty price. */
export function priceLineText(line: PriceLine): string {
  return line.price === undefined ? '含税单价 --' : `含税单价${line.price}元/吨`;
}
