import { Decimal } from 'decimal.js';
import { DateUtil } from '@/app/common/utils/date_util';
import { numberConvert, tryDecimal } from '@/app/common/utils/number_util';

// How the resource screens write their values; "--" stands for a value that is absent.

export const DASH = '--';

export const DELETE_MESSAGE = '资源删除后将无法恢复，是否继续删除';

export const orDash = (v: string | undefined | null): string =>
  v === undefined || v === null || v === '' ? DASH : v;

/** Two decimals, halves away from zero. */
export const amountText = (v: number | undefined): string => numberConvert(tryDecimal(v)) ?? DASH;

/** An amount followed by its unit, or "--". */
export const withUnit = (v: number | undefined, unit: string): string => {
  const t = numberConvert(tryDecimal(v));
  return t === undefined ? DASH : `${t} ${unit}`;
};

/** "yyyy-MM-dd HH:mm", or `def` (the empty text) for none or 0. */
export const minuteText = (ms: number | undefined, def = ''): string =>
  DateUtil.getFormatData('yyyy-MM-dd HH:mm', ms, { def });

/** 503 general taxpayer; any other value small-scale. */
export const taxpayerText = (cate: number | undefined): string =>
  cate === undefined ? DASH : cate === 503 ? '一般纳税人' : '小规模纳税人';

/** The stored rate itself ("9%" for 9). */
export const taxRateText = (rate: number | undefined): string => (rate === undefined ? DASH : `${rate}%`);

/** Six places (about 0.1 m) at most: a sum's binary noise ("29.650000000000002") is not shown. */
const COORDINATE_PLACES = 6;

/** A coordinate's plain decimal text, without trailing zeros. */
export const plainText = (v: number | undefined): string =>
  v === undefined || !Number.isFinite(v) ? DASH : new Decimal(v).toDecimalPlaces(COORDINATE_PLACES).toFixed();
