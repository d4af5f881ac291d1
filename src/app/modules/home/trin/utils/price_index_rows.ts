import { Decimal } from 'decimal.js';
import { LosslessNumber } from 'lossless-json';
import { argb } from '@/app/common/constants/palette';
import { numberConvert, parseDecimal } from '@/app/common/utils/number_util';
import type { PriceRow } from '../model/price_row';

export type { PriceRow };

/** The four goods categories: chart series in this order, and by position the goods types 1 to 4. */
export const SERIES_NAMES = ['砂', '石', '毛料', '其他'] as const;

/** Line and legend colour of each series, in the order of the names. */
export const SERIES_COLOURS: readonly string[] = [0xff60a9ff, 0xff62dce3, 0xffffc590, 0xffc6c6c6].map(argb);

export const WHOLE_COUNTRY = '全国';
export const TIME_KEY = '时间';
export const QUANTITY_KEY = '成交数量';

/** The shown value of a cell that is absent or not of its kind. */
export const NO_VALUE = '--';

export interface ChartData {
  /** The rows to draw; absent when the answer held none. */
  rows?: PriceRow[];
  /** Traded quantity of all rows, in tons. */
  total: number;
  /** Bounds of the shared value axis; both include 0. */
  max: number;
  min: number;
}

const seriesKeys: ReadonlySet<string> = new Set(SERIES_NAMES);

/** A number, an exact big number or a numeric text, as an exact decimal; undefined for anything else. */
function readDecimal(value: unknown): Decimal | undefined {
  return parseDecimal(value instanceof LosslessNumber ? value.toString() : value);
}

/**
 * The chart's rows, total and axis bounds from the price script's rows. A quantity or price that is not a
 * number counts as none: it adds nothing to the total and leaves the bounds alone.
 */
export function prepareChart(source: readonly PriceRow[]): ChartData {
  let total = new Decimal(0);
  let max = 0;
  let min = 0;
  const rows: PriceRow[] = [];
  for (const read of source) {
    const row: PriceRow = {};
    for (const [key, value] of Object.entries(read)) {
      if (key === QUANTITY_KEY) total = total.plus(readDecimal(value) ?? 0);
      row[key] = value;
      if (seriesKeys.has(key)) {
        const price = seriesValue(value);
        if (price !== undefined) {
          min = Math.min(min, price);
          max = Math.max(max, price);
        }
      }
    }
    rows.push(row);
  }
  return { rows: rows.length > 0 ? rows : undefined, total: total.toNumber(), max, min };
}

/** A series value to draw; undefined (a gap in the line) for an absent value or one that is not a number. */
export function seriesValue(value: unknown): number | undefined {
  return readDecimal(value)?.toNumber();
}

/** The period label of a row: its text, a number as written; empty for anything else. */
export function timeLabel(row: PriceRow): string {
  const t = row[TIME_KEY];
  if (typeof t === 'string') return t;
  if (typeof t === 'number' || t instanceof LosslessNumber) return t.toString();
  return '';
}

/** Two decimals, the way the total and the table show amounts. */
export function twoDecimals(value: unknown): string {
  return numberConvert(value instanceof LosslessNumber ? value.toString() : value) ?? NO_VALUE;
}

/** The table's area column: provinces for the whole country, cities within a province. */
export function areaKey(area: string): '省份' | '城市' {
  return area === WHOLE_COUNTRY ? '省份' : '城市';
}

export interface Top5Cells {
  rank: string;
  area: string;
  price: string;
  quantity: string;
  /** Row ground: even ranks grey, odd ones white, none without a rank. */
  shade?: 'grey' | 'white';
}

/** The four cells of a top-five row as the table shows them in `area`. */
export function top5Cells(row: PriceRow, area: string): Top5Cells {
  const rank = readDecimal(row.序号)?.trunc();
  const name = row[areaKey(area)];
  return {
    rank: rank === undefined ? NO_VALUE : rank.toFixed(0),
    area: typeof name === 'string' && name !== '' ? name : NO_VALUE,
    price: twoDecimals(row.单价),
    quantity: twoDecimals(row[QUANTITY_KEY]),
    shade: rank === undefined ? undefined : rank.mod(2).isZero() ? 'grey' : 'white',
  };
}
