import type { Decimal } from 'decimal.js';
import { numberConvert, parseDecimal } from '@/app/common/utils/number_util';

/** The money of an order, each with two decimals: what the page shows is what it sends. */
export interface DelistingFigures {
  amount: string;
  deposit: string;
  serviceCharge: string;
}

const ZERO = '0.00';

function percentOf(base: string, rate: Decimal | undefined): string {
  const b = parseDecimal(base);
  if (b === undefined || rate === undefined) return ZERO;
  return numberConvert(b.mul(rate).div(100)) ?? ZERO;
}

/**
 * Amount = quantity × unit price; the deposit and the service charge are their rates (per cent) of that
 * two-decimal amount. Exact decimal arithmetic, rounded half up to two decimals; unreadable parts count as 0.
 */
export function delistingFigures(
  quantity: unknown,
  price: unknown,
  depositRate: unknown,
  serviceRate: unknown,
): DelistingFigures {
  const q = parseDecimal(quantity);
  const p = parseDecimal(price);
  const amount = q === undefined || p === undefined ? ZERO : (numberConvert(q.mul(p)) ?? ZERO);
  return {
    amount,
    deposit: percentOf(amount, parseDecimal(depositRate)),
    serviceCharge: percentOf(amount, parseDecimal(serviceRate)),
  };
}
