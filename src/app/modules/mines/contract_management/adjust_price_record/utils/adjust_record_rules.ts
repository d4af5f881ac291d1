import {
  AdjustStatus,
  ContractStatus,
  PRICE_ADJUSTING,
  REQUEST_OPEN,
} from '@/app/common/constants/dict_codes';
import type { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import type { Configure } from '@/app/common/model/configure';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import type { AdjustPriceApplyArgs } from '../../utils/contract_args';

export type Gradient = readonly [string, string];

export const ORANGE: Gradient = ['#FE621D', '#FF9C60'];
export const BLUE: Gradient = ['#3D8CE9', '#56B6FA'];
export const GREY: Gradient = ['#737373', '#A3A3A3'];

/** The acting enterprise asked for the adjustment: its "initiator", as text, is the enterprise's id. */
export function isRequester(r: Pick<AdjustPriceRecord, 'initiator'>, cid: string | undefined): boolean {
  const initiator = idText(r.initiator);
  return initiator !== undefined && initiator === cid;
}

/** The tag of a record as the acting enterprise reads it. */
export function statusName(r: AdjustPriceRecord, cid: string | undefined): string {
  switch (r.status) {
    case AdjustStatus.awaiting:
      return isRequester(r, cid) ? '待对方确认' : '待确认';
    case AdjustStatus.agreed:
      return '已同意';
    case AdjustStatus.inForce:
      return '已生效';
    case AdjustStatus.refused:
      return '已拒绝';
    case AdjustStatus.stopped:
      return '已停用';
    default:
      return '';
  }
}

export function statusColors(r: AdjustPriceRecord): Gradient {
  switch (r.status) {
    case AdjustStatus.agreed:
      return BLUE;
    case AdjustStatus.refused:
    case AdjustStatus.stopped:
      return GREY;
    default:
      return ORANGE;
  }
}

/**
 * "发起调价": the contract's states allow a new request, and none of the loaded adjustments still waits for its
 * answer (the form opens the list without the states).
 */
export function canApply(
  args: Partial<AdjustPriceApplyArgs> | undefined,
  records: readonly AdjustPriceRecord[],
): boolean {
  const n = (v: number | undefined) => Number(v ?? 0);
  if (n(args?.opStatus) === PRICE_ADJUSTING) return false;
  if (n(args?.appealStatus) === REQUEST_OPEN || n(args?.endCompactStatus) === REQUEST_OPEN) return false;
  const status = n(args?.status);
  if (status === ContractStatus.ended || status === ContractStatus.completed) return false;
  return !records.some((r) => r.status === AdjustStatus.awaiting);
}

/** The name of the configured reason the record names; "--" when none matches or it has no name. */
export function reasonText(reasons: readonly Pick<Configure, 'id' | 'name'>[], reason: unknown): string {
  const id = idText(reason);
  return reasons.find((r) => r.id !== undefined && r.id === id)?.name || '--';
}

const timeText = (ms: number | undefined) => DateUtil.getFormatData('yyyy-MM-dd HH:mm', ms, { def: '--' });

/** "start 至 end", each "--" when absent. */
export function periodText(start: number | undefined, end: number | undefined): string {
  return `${timeText(start)} 至 ${timeText(end)}`;
}
