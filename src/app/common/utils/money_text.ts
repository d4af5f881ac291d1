import { Decimal } from 'decimal.js';
import { LosslessNumber } from 'lossless-json';
import { parseDecimal } from './number_util';

const GROUPED_FROM = 1000;

function exactOf(value: unknown): Decimal | undefined {
  // An exact wire number keeps all its digits; a JS number would round a 20-digit amount.
  return parseDecimal(value instanceof LosslessNumber ? value.value : value);
}

/**
 * An amount in yuan with exactly two decimals, halves away from zero: from 1000 on with its thousands
 * grouped ("1,234,567.89"), below 1000 (negative amounts included) without ("-1500.00"). An absent amount, or
 * one that is not a number, counts as 0 ("0.00").
 */
export function moneyText(value: unknown): string {
  const amount = exactOf(value) ?? new Decimal(0);
  const rounded = amount.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  // A value that rounds to zero shows without a minus sign.
  const fixed = (rounded.isZero() ? rounded.abs() : rounded).toFixed(2);
  // The threshold reads the amount as it came: 999.995 is below it and shows as "1000.00".
  if (amount.lt(GROUPED_FROM)) return fixed;
  const [whole, cents] = fixed.split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`;
}
