import type { Decimal } from 'decimal.js';
import { idText } from '@/app/common/utils/json_guards';
import { parseDecimal } from '@/app/common/utils/number_util';

export const REQUIRED = '请输入';
export const WEIGHT_UNREADABLE = '请输入正确的发货吨数';
export const NO_PRICE = '未获取到订单单价，无法计算总金额，暂不能提交';
export const NO_VOUCHER = '请至少上传一张发货凭证！';
export const UPLOAD_FAILED = '上传失败';
export const MAX_VOUCHERS = 10;

/** The hint of the weight field, also the message of its limit. */
export function weightHint(total: number | undefined): string {
  return `最大可以输入${String(total ?? 0)}`;
}

/** The typed weight as an exact decimal ("12." reads as 12); undefined for an empty or unreadable text. */
export function readWeight(text: string): Decimal | undefined {
  const t = text.endsWith('.') ? text.slice(0, -1) : text;
  return t === '' ? undefined : parseDecimal(t);
}

/** Why the weight cannot be sent, or undefined; a notice without a total allows only 0. */
export function weightError(text: string, total: number | undefined): string | undefined {
  if (text === '') return REQUIRED;
  const weight = readWeight(text);
  if (weight === undefined) return WEIGHT_UNREADABLE;
  if (weight.gt(total ?? 0)) return weightHint(total);
  return undefined;
}

/** The order's unit price; none unless it is a positive number, so that a real weight never costs 0. */
export function unitPriceOf(raw: unknown): Decimal | undefined {
  const price = parseDecimal(idText(raw));
  return price?.gt(0) ? price : undefined;
}

/** An exact decimal in plain notation, never without a decimal point (3000 gives "3000.0"). */
export function fractionalText(value: Decimal): string {
  const t = value.toFixed();
  return t.includes('.') ? t : `${t}.0`;
}

/** Weight × unit price as the amount field shows it and the report sends it; "0" while nothing is typed. */
export function amountText(weightText: string, price: Decimal): string {
  const weight = readWeight(weightText);
  return weight === undefined ? '0' : fractionalText(weight.mul(price));
}
