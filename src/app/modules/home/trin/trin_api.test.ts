/*
 * Checks the exact request line of both price index calls and the rows read from their answers.
 * The first case sends no province parameter at all, the second sends it last, after the goods
 * type.
 */
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { priceIndexApi } from './trin_api';

describe('the price index requests', () => {
  requestTable([
    ask(
      'the whole country’s chart leaves the province out',
      () => priceIndexApi.chart({ type: 'month' }),
      'GET /run/script/Q_order_price_exponent?_dtype=json&type=month&page=1&rows=100',
      (rows) => rows.length > 0 && rows.every((r) => typeof r.时间 === 'string'),
      true,
    ),
    ask(
      'one province’s top five of a goods type',
      () => priceIndexApi.top5({ type: 'year', province: '湖北' }, 1),
      'GET /run/script/Q_order_price_exponent_top5?_dtype=json&type=year&goodsType=1&province=湖北',
      (rows) => rows.map((r) => r.城市),
      ['武汉', '宜昌', '襄阳', '荆州', '黄冈'],
    ),
  ]);
});
