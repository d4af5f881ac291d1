/*
 * Checks the tab's two API calls as a table: each entry pairs a call with the request line it
 * should produce, a projection of the answer and the value expected from it.
 */
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { CORVANE_BANNER_POSITION, cloudBusinessApi } from './cloud_business_api';

// Query keys stand in the order the API builds them: _dtype first, then terminal and position, or
// the merchant query's keys as the caller wrote them.
describe('the cloud business requests', () => {
  requestTable([
    ask(
      'the banners of a position',
      () => cloudBusinessApi.banners(CORVANE_BANNER_POSITION),
      `GET /run/script/Q_conf_by_position_and_terminal?_dtype=json&terminal=交易端&position=${CORVANE_BANNER_POSITION}`,
      // The record whose extend is no object shows no banner.
      (b) => b?.banners.map((x) => x.image),
      ['banner/corvane/1.png', 'banner/corvane/2.png', 'banner/corvane/3.png'],
    ),
    ask(
      'the five newest merchants',
      () => cloudBusinessApi.merchants({ page: 1, rows: 5, field: 'createAt', way: 'desc' }),
      'GET /run/script/Q_cloud_merchant_list?_dtype=json&page=1&rows=5&field=createAt&way=desc',
      (p) => p?.json?.map((b) => b.ename),
      [
        '江城砂石开采有限公司1号',
        '青山骨料加工有限公司2号',
        '洞庭建材贸易有限公司3号',
        '汉阳混凝土有限公司4号',
        '黄石砂石开采有限公司5号',
      ],
    ),
  ]);
});
