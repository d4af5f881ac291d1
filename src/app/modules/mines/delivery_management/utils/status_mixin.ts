import { WaybillStatus } from '@/app/common/constants/dict_codes';
import type { DataItem } from '@/app/common/model/data_item';
import { dateFormat } from '@/app/common/utils/date_util';

/** What a waybill row shows of its status: the time that counts now and the badge behind the status name. */
export interface StatusMixin {
  /** The label of that time ("接单时间", "装货时间", "终止时间", "签收时间"). */
  readonly timeType: string;
  /** That time as "yyyy-MM-dd HH:mm", "--" when it is unset. */
  readonly timeString: string;
  /** The background of the status badge. */
  readonly imageName: string;
}

/** The fields of a waybill row the status reads. */
export interface StatusFields {
  status?: number;
  acceptTime?: number;
  sendTime?: number;
  closeTime?: number;
  receiveTime?: number;
}

export const STATUS_UNDER_WAY = 'assets/images/mines/status_2.png';
export const STATUS_ENDED = 'assets/images/mines/status_1.png';
export const STATUS_OTHER = 'assets/images/mines/status_3.png';

/** The time a status shows, tested in this order; anything else (none included) shows the signing time. */
function statusTime(w: StatusFields): { type: string; time: number | undefined } {
  switch (w.status) {
    case WaybillStatus.accepted:
      return { type: '接单时间', time: w.acceptTime };
    case WaybillStatus.loaded:
      return { type: '装货时间', time: w.sendTime };
    case WaybillStatus.terminated:
      return { type: '终止时间', time: w.closeTime };
    default:
      return { type: '签收时间', time: w.receiveTime };
  }
}

export function timeTypeOf(w: StatusFields): string {
  return statusTime(w).type;
}

export function timeStringOf(w: StatusFields): string {
  const { time } = statusTime(w);
  if (time === undefined) return '--';
  return dateFormat('yyyy-MM-dd HH:mm', { timeStamp: Math.trunc(time) }) ?? '--';
}

export function imageNameOf(w: StatusFields): string {
  switch (w.status) {
    case WaybillStatus.accepted:
    case WaybillStatus.loaded:
      return STATUS_UNDER_WAY;
    case WaybillStatus.terminated:
    case WaybillStatus.completed:
    case WaybillStatus.voided:
      return STATUS_ENDED;
    default:
      return STATUS_OTHER;
  }
}

/** The two ends of the gradient a badge picture stands for. */
export function badgeGradient(imageName: string): readonly [string, string] {
  if (imageName === STATUS_UNDER_WAY) return ['#30BC30', '#7CEF71'];
  if (imageName === STATUS_ENDED) return ['#FE621D', '#FF9C60'];
  return ['#3D8CE9', '#56B6FA'];
}

/** The name of a row's status among dictionary 126's items, compared as text; "不确定状态" when none has it. */
export function statusNameOf(w: StatusFields, items: readonly DataItem[]): string {
  const status = w.status === undefined ? undefined : String(w.status);
  const item = items.find((d) => d.id !== undefined && d.id === status);
  if (item === undefined) return '不确定状态';
  return item.name ?? '';
}
