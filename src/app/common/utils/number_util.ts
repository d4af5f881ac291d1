import { Decimal } from 'decimal.js';

// Plain decimal texts only (no hex, NaN or Infinity); the exponent covers JS's own text of very large or small numbers.
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (value instanceof Decimal) return value.toString();
  return undefined;
}

/** The value's text form as an exact decimal; undefined when it is absent or not a number. */
export function parseDecimal(value: unknown): Decimal | undefined {
  const text = textOf(value);
  if (text === undefined || !decimalText.test(text)) return undefined;
  return new Decimal(text);
}

/** The value read as an exact decimal, as a floating-point value; undefined when absent or not a number. */
export function tryDecimal(value: unknown): number | undefined {
  return parseDecimal(value)?.toNumber();
}

/** `tryDecimal` of the value's text form. */
export function numberFormat(value: unknown): number | undefined {
  return tryDecimal(value);
}

/** For values known to be numbers; anything else gives NaN. */
export function decimal(value: number | string): number {
  return parseDecimal(value)?.toNumber() ?? Number.NaN;
}

/** Exact decimal product of two numeric values; undefined when either is absent or not a number. */
export function tryMultip(a: unknown, b: unknown): number | undefined {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (x === undefined || y === undefined) return undefined;
  return x.mul(y).toNumber();
}

export interface NumberConvertOptions {
  /** Accepted for callers' sake; results always have two decimals. */
  decimal?: number;
  /** Divide by 10000 from 10000 on. */
  wan?: boolean;
  /** Drop trailing zeros and a trailing point. */
  removeInvalidZero?: boolean;
}

const WAN = 10000;

/** Two decimals, halves away from zero (0.125 → 0.13); undefined for a value that is not a number. */
export function numberConvert(value: unknown, opts: NumberConvertOptions = {}): string | undefined {
  let n = parseDecimal(value);
  if (n === undefined) return undefined;
  if (opts.wan && n.gte(WAN)) n = n.div(WAN);
  const rounded = n.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  // A value that rounds to zero shows without a minus sign.
  let t = (rounded.isZero() ? rounded.abs() : rounded).toFixed(2);
  if (opts.removeInvalidZero) {
    for (let i = 0; i < 3; i++) {
      if (t.includes('.') && (t.endsWith('0') || t.endsWith('.'))) t = t.slice(0, -1);
    }
  }
  return t;
}

export interface UnitConvertOptions {
  isPrice?: boolean;
  wan?: boolean;
}

/** "万" (when `wan` and from 10000) followed by "元" for prices or "吨" for weights. */
export function unitConvert(value: unknown, opts: UnitConvertOptions = {}): string | undefined {
  const n = parseDecimal(value);
  if (n === undefined) return undefined;
  const { isPrice = true, wan = false } = opts;
  return (wan && n.gte(WAN) ? '万' : '') + (isPrice ? '元' : '吨');
}

export interface PriceConvertOptions {
  unit?: boolean;
  wan?: boolean;
}

/** An amount or price: two decimals, optionally in "万", optionally followed by its unit. */
export function priceConvert(value: unknown, opts: PriceConvertOptions = {}): string | undefined {
  const { unit = false, wan = false } = opts;
  const t = numberConvert(value, { decimal: 2, wan });
  if (t === undefined) return undefined;
  return unit ? t + unitConvert(value, { wan, isPrice: true }) : t;
}

export interface WeightConvertOptions {
  unit?: boolean;
}

/** A weight: up to two decimals without trailing zeros, never in "万", optionally followed by "吨". */
export function weightConvert(value: unknown, opts: WeightConvertOptions = {}): string | undefined {
  const t = numberConvert(value, { decimal: 2, wan: false, removeInvalidZero: true });
  if (t === undefined) return undefined;
  return opts.unit ? `${t}吨` : t;
}

/**
 * A ledger amount: from 1000 on grouped by thousands with two decimals ("1,234,567.89"), below that two
 * decimals without grouping ("-1500.00"); rounded half away from zero on the exact decimal, never through
 * binary floating point. Absent or not a number counts as 0.
 */
export function groupedAmount(value: unknown): string {
  const n = parseDecimal(value) ?? new Decimal(0);
  const rounded = n.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const fixed = (rounded.isZero() ? rounded.abs() : rounded).toFixed(2);
  if (n.lt(1000)) return fixed;
  const [whole = '', fraction = '00'] = fixed.split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`;
}

/**
 * The plain text of a number as received: its shortest decimal text without grouping or exponent (150,
 * 150.5); a text is shown as it came. The JSON codec reads every safe number as a JS number, so a "150.0" of
 * the wire reads as 150 here. Undefined when absent.
 */
export function plainNumber(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value).toFixed() : undefined;
  return String(value);
}
