/*
 * Runs a table of searchApi calls, pairing each with the request text it has to produce, a
 * reduction of the returned list and the value expected from it. 企业 and 资源 share one path and
 * differ only in searchType, 2 against 1, while 共享 uses another path with ownerType 508.
 */
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { searchApi } from './search_api';

describe('the map search', () => {
  requestTable([
    ask(
      'enterprises, the search type a number',
      () => searchApi.search('企业', '青山'),
      'POST /pro/goods/u/appMapSearch {"searchType":2,"keyWords":"青山"}',
      (l) => l.map((p) => p.eName),
      ['青山砂石开采有限公司'],
    ),
    ask(
      'listings',
      () => searchApi.search('资源', '机制'),
      'POST /pro/goods/u/appMapSearch {"searchType":1,"keyWords":"机制"}',
      (l) => [l.length, l.every((p) => p.name?.includes('机制'))],
      [13, true],
    ),
    ask(
      'shared resources',
      () => searchApi.search('共享', '青山'),
      'POST /res/resource/u/resMapSearch {"ownerType":508,"keyWords":"青山"}',
      (l) => l.map((p) => p.name),
      ['青山砂石共享矿区'],
    ),
    ask(
      'the labels',
      searchApi.labels,
      'GET /dim/conf/g/getListByAlias?alias=companyIcon',
      (l) => l.length,
      4,
    ),
  ]);
});
