/*
 * Answers two price-index script queries from fixture rows. Both take the period and the area from
 * the query string through the same two helpers, so one selection gives matching answers.
 */
import { http } from 'msw';
import { num, queryOf } from '../body';
import { ok, script } from '../envelope';
import { type DemoRange, priceIndexRows, priceTop5Rows } from '../fixtures/price_index/price_index_fixtures';

function rangeOf(request: Request): DemoRange {
  // Anything but "year", a missing type included, falls back to the month range.
  return queryOf(request).get('type') === 'year' ? 'year' : 'month';
}

/** No "province" means the whole country. */
function areaOf(request: Request): string {
  return queryOf(request).get('province') ?? '全国';
}

export const handlers = [
  http.get(script('/run/script/Q_order_price_exponent'), ({ request }) =>
    ok({ json: priceIndexRows(rangeOf(request), areaOf(request)) }),
  ),
  http.get(script('/run/script/Q_order_price_exponent_top5'), ({ request }) => {
    const goodsType = num(queryOf(request).get('goodsType')) ?? 1;
    return ok({ json: priceTop5Rows(rangeOf(request), goodsType, areaOf(request)) });
  }),
];
