import Decimal from 'decimal.js';
import { ListingType, OrderStatus } from '@/app/common/constants/dict_codes';
import type { DelistingDetail } from '@/app/common/model/delisting_detail';
import { idText } from '@/app/common/utils/json_guards';
import { parseDecimal, priceConvert } from '@/app/common/utils/number_util';
import type { OrderStatusLog } from '../model/detail_records';

/**
 * The seller of a detail: the listing's enterprise of a supply listing, the delisting one of a demand
 * listing.
 */
export function sellerIdOf(record: DelistingDetail): string | undefined {
  return idText(record.type === ListingType.supply ? record.entId : record.pickId);
}

/** The order's total: price times quantity as exact decimals (a missing one counts as 0), two decimals. */
export function totalAmount(record: DelistingDetail): string {
  const price = parseDecimal(record.price) ?? new Decimal(0);
  const total = parseDecimal(record.total) ?? new Decimal(0);
  return priceConvert(price.times(total), { unit: true }) ?? '0';
}

/** The last cancellation of the status log that gave a note: its note and time. */
export function lastCancellation(logs: readonly OrderStatusLog[]): { reason?: string; time?: number } {
  const out: { reason?: string; time?: number } = {};
  for (const entry of logs) {
    if (idText(entry.after) !== String(OrderStatus.reservationCancelled)) continue;
    if (entry.note === undefined || entry.note === '') continue;
    out.reason = entry.note;
    out.time = entry.create_at;
  }
  return out;
}

/** The contract rows hide while a reservation waits or after it was cancelled. */
export function showsContract(isPreSale: boolean, statusName: string): boolean {
  return !(isPreSale && (statusName === '待生效' || statusName === '取消预定'));
}
