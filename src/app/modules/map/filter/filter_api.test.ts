/*
 * Checks, through a shared request table, which path each filterApi list asks for and which names
 * its answer yields. The undefined among the price locations shows that unnamed records are passed
 * on, so leaving them out is up to the caller.
 */
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { filterApi } from './filter_api';

describe('the filter’s lists', () => {
  requestTable([
    ask(
      'the listing directions',
      filterApi.directions,
      'GET /dim/code/g/getList/61',
      (l) => l.map((i) => i.name),
      ['供应', '需求'],
    ),
    ask(
      'the price locations',
      filterApi.priceLocations,
      'GET /dim/code/g/getList/70',
      (l) => l.map((i) => i.name),
      ['出厂价', '到港价', '到场价', undefined],
    ),
    ask(
      'the first level of categories',
      () => filterApi.categories('100'),
      'GET /pro/category/g/getList/100',
      (l) => l.map((c) => c.name),
      ['砂', '石', '土方', '再生骨料'],
    ),
  ]);
});
