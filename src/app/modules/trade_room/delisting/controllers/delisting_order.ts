import { LosslessNumber } from 'lossless-json';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import { DateUtil } from '@/app/common/utils/date_util';
import { parseDecimal, tryDecimal } from '@/app/common/utils/number_util';
import type { BackendId } from '../../model/hall_args';
import type { DelistingFigures } from './delisting_figures';

// The order of the delisting page: its checks in the screen's order and the body it sends.

/** What the checks and the body read of the page. */
export interface OrderForm {
  readonly id: BackendId | undefined;
  readonly listing?: BrandDetail;
  readonly verb: string;
  readonly isPreSale: boolean;
  readonly quantityText: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly agreement: boolean;
  readonly figures: DelistingFigures;
}

/** The shortest text of a number with at least one digit after the point (1000 → "1000.0"). */
export function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const dayText = (d: Date | undefined) => DateUtil.dateFormatString(d, 'yyyy-MM-dd');

/** The first failing check of the form, in the screen's order. */
export function checkFailureOf(f: OrderForm): string | undefined {
  const verb = f.verb;
  if (f.quantityText === '') return `请输入${verb}数量`;
  const quantity = parseDecimal(f.quantityText);
  const min = f.listing?.minimumReserveCount;
  if (f.isPreSale && min !== undefined && (quantity?.lt(min) ?? true)) return `预定数量不能小于${min}吨`;
  if (quantity === undefined || quantity.isZero()) return `${verb}数量不能为0`;
  if (!f.startDate) return '请选择开始时间';
  if (!f.endDate) return '请选择结束时间';
  if (f.isPreSale && !f.agreement) return '请同意《预售协议》';
  return undefined;
}

/** The order's body: the amount as the two-decimal text shown, pre-sale money as exact two-decimal numbers. */
export function orderBodyOf(f: OrderForm): Record<string, unknown> {
  const figures = f.figures;
  const body: Record<string, unknown> = {
    amount: figures.amount,
    staDate: dayText(f.startDate),
    endDate: dayText(f.endDate),
    goodsId: f.id,
    num: tryDecimal(f.quantityText),
  };
  if (f.isPreSale) {
    body.deposit = new LosslessNumber(figures.deposit);
    body.serviceCharge = new LosslessNumber(figures.serviceCharge);
  }
  return body;
}
