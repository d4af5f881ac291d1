import { Decimal } from 'decimal.js';
import { PayModel } from '@/app/common/constants/dict_codes';
import type { Id } from '@/app/common/model/id';
import { chinaDate, chinaMillis } from '@/app/common/utils/date_util';
import { parseDecimal } from '@/app/common/utils/number_util';
import type { ChosenContract } from './notice_choices';

export const REMARK_LIMIT = 200;
export const CHOOSE_CONTRACT_FIRST = '请先选择合同';
export const TERM_ENDED = '合同已到期，无法选择发货时间';
export const END_BEFORE_START = '结束时间早于可选的最早时间，请重新选择结束时间';

/** What the save checks and sends. */
export interface NoticeForm {
  contract: ChosenContract | undefined;
  /** The chosen goods line's id. */
  goodsId: Id | undefined;
  send: string;
  startTime: Date | undefined;
  endTime: Date | undefined;
  addressId: string | null | undefined;
  outCompactNo: string;
  deptId: string | null;
  remark: string;
  payModel: number | null;
  brandId: string | null;
  brandName: string | null;
  brandAddress: string;
}

export const isPreSaleModel = (payModel: number | null): boolean => payModel === PayModel.preSale;

/** The first missing choice, in the order the user is told of them. */
export function noticeRefusal(f: NoticeForm): string | undefined {
  if (!f.contract) return '请选择合同';
  if (f.goodsId === undefined) return '请选择商品种类';
  if (f.send === '') return '请填写发货数量';
  if (parseDecimal(f.send)?.isZero() ?? true) return '发货数量不能为0';
  if (!f.startTime) return '请选择开始时间';
  if (!f.endTime) return '请选择结束时间';
  if (!f.addressId) return '请选择收货地址';
  return undefined;
}

/** The save's body, in the backend's key order; only for a form that passed `noticeRefusal`. */
export function noticeBody(f: NoticeForm): Record<string, unknown> {
  const preSale = isPreSaleModel(f.payModel);
  return {
    compactId: f.contract?.id,
    cId: f.goodsId,
    outCompactNo: preSale ? '' : f.outCompactNo,
    deptId: preSale ? null : f.deptId,
    // The number the field shows, not the result of any arithmetic on it.
    send: parseDecimal(f.send)?.toNumber() ?? 0,
    startTime: f.startTime ? chinaMillis(f.startTime) : null,
    endTime: f.endTime ? chinaMillis(f.endTime) : null,
    deliveryAddr: f.addressId,
    remark: f.remark,
    payModel: f.payModel,
    oid: f.goodsId,
    brandId: preSale ? null : f.brandId,
    brandName: preSale ? null : f.brandName,
    brandAddress: preSale ? '' : f.brandAddress,
  };
}

/** What the contract still leaves open: its quantity less what notices already cover. */
export function openQuantity(c: ChosenContract | undefined): Decimal {
  const total = parseDecimal(String(c?.total ?? '')) ?? new Decimal(0);
  const covered = parseDecimal(String(c?.shipmentTotal ?? '')) ?? new Decimal(0);
  return total.minus(covered);
}

/** The longest leading part of the typed quantity that the contract's open quantity still covers. */
export function capQuantity(text: string, open: Decimal): string {
  let t = text;
  while (t !== '' && (parseDecimal(t)?.greaterThan(open) ?? false)) t = t.slice(0, -1);
  return t;
}

/** At most `limit` UTF-16 units, never ending in the first half of a surrogate pair. */
export function capRemark(text: string, limit = REMARK_LIMIT): string {
  if (text.length <= limit) return text;
  let t = text.slice(0, limit);
  const last = t.charCodeAt(t.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) t = t.slice(0, -1);
  return t;
}

export interface DateBounds {
  min?: Date;
  max?: Date;
}

/** The contract's end as a China wall-clock date; absent when the contract has none. */
function contractEnd(c: ChosenContract): Date | undefined {
  return c.endTime > 0 ? chinaDate(c.endTime) : undefined;
}

/** "开始时间": from now or the contract's start, until the chosen end or the contract's end. */
export function startBounds(c: ChosenContract, end: Date | undefined, now: Date): DateBounds | string {
  const begin = c.startTime > 0 ? chinaDate(c.startTime) : undefined;
  const min = begin !== undefined && begin > now ? begin : now;
  const termEnd = contractEnd(c);
  if (termEnd !== undefined && termEnd < min) return TERM_ENDED;
  const max = end ?? termEnd;
  if (max !== undefined && max < min) return END_BEFORE_START;
  return { min, max };
}

/** "结束时间": from the chosen start until the contract's end. */
export function endBounds(c: ChosenContract, start: Date): DateBounds | string {
  const termEnd = contractEnd(c);
  if (termEnd !== undefined && termEnd < start) return TERM_ENDED;
  return { min: start, max: termEnd };
}
