/*
 * Checks the request that searches a map group by its ids, and the brand text of the rows: two
 * names come back joined, and an enterprise without names has undefined.
 */
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { enterpriseListApi } from './enterprise_list_api';

describe('the enterprises of a map group', () => {
  requestTable([
    ask(
      'by the group’s ids, each row with all its brand names',
      () => enterpriseListApi.search({ searchType: '2', ids: '30002,30003' }),
      'POST /pro/goods/u/appMapSearch {"searchType":"2","ids":"30002,30003"}',
      (rows) => rows?.map((p) => [p.eName, p.brandName]),
      [
        ['青山砂石开采有限公司', '青山牌, 赣江砂'],
        ['鄱阳湖砂业有限公司', undefined],
      ],
    ),
  ]);
});
