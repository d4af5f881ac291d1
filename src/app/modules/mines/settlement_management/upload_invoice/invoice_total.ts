import { Decimal } from 'decimal.js';
import { parseDecimal } from '@/app/common/utils/number_util';
import type { Invoice } from '../model/invoice';

/** What each invoice still brings: its amount less its used part, a missing value counting as 0. */
export function invoiceTotal(invoices: readonly Pick<Invoice, 'amount' | 'use'>[]): Decimal {
  return invoices.reduce(
    (sum, i) => sum.plus(parseDecimal(i.amount) ?? 0).minus(parseDecimal(i.use) ?? 0),
    new Decimal(0),
  );
}

/** The total as shown (two decimals) and as "invoiceAmount" sends it: the same value. */
export function totalAmount(total: Decimal): number {
  return Number(total.toFixed(2, Decimal.ROUND_HALF_UP));
}

/** Used up when its used part equals its amount; an answer with neither counts as used. */
export function usedUp(invoice: Pick<Invoice, 'amount' | 'use'>): boolean {
  const amount = parseDecimal(invoice.amount);
  const use = parseDecimal(invoice.use);
  if (amount === undefined && use === undefined) return true;
  if (amount === undefined || use === undefined) return false;
  return amount.eq(use);
}

/**
 * An invoice's identity: its code with its number, or its number alone for a fully digital one (no code).
 * One with neither is its own.
 */
export function invoiceKey(invoice: Pick<Invoice, 'code' | 'num' | 'id'>, index: number): string {
  const code = invoice.code ?? '';
  const num = invoice.num ?? '';
  if (num === '' && code === '') return `#${index}`;
  return `${code}|${num}`;
}

/** True when two invoices of the list are the same one. */
export function hasRepeats(invoices: readonly Pick<Invoice, 'code' | 'num' | 'id'>[]): boolean {
  return new Set(invoices.map(invoiceKey)).size < invoices.length;
}
