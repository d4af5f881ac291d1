import { answer, type Reader } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { isJsonMap } from '@/app/common/model/json_reader';
import type { PriceRow } from './model/price_row';

/** The time range of the figures as the scripts name it. */
export type PriceIndexRange = 'month' | 'year';

export interface PriceIndexQuery {
  type: PriceIndexRange;
  /** A province name; absent for the whole country. */
  province?: string;
}

/** The rows under "json" of a script's answer that are objects, in order; none when there is no such list. */
export const priceRows: Reader<PriceRow[]> = (data) => {
  const rows = isJsonMap(data) && Array.isArray(data.json) ? data.json : [];
  return { ok: true, value: rows.filter(isJsonMap) };
};

/** The two query scripts of the price index; each answers its rows as a list under "json". */
export interface PriceIndexApi {
  /** Unit prices per category and traded quantity per period. */
  chart(query: PriceIndexQuery): Promise<Result<PriceRow[]>>;
  /** The five areas with the highest unit price of a goods type (1 to 4). */
  top5(query: PriceIndexQuery, goodsType: number): Promise<Result<PriceRow[]>>;
}

function province(query: PriceIndexQuery): Record<string, string> {
  return query.province === undefined ? {} : { province: query.province };
}

export const priceIndexApi: PriceIndexApi = {
  chart: (query) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_order_price_exponent'), {
        data: { _dtype: 'json', type: query.type, page: 1, rows: 100, ...province(query) },
      }),
      priceRows,
    ),
  top5: (query, goodsType) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_order_price_exponent_top5'), {
        data: { _dtype: 'json', type: query.type, goodsType, ...province(query) },
      }),
      priceRows,
    ),
};
