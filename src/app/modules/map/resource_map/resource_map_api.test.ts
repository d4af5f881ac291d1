/*
 * Checks the map requests of resourceMapApi as a table. Each entry gives a title, the call, the
 * expected method, path and body, a function that reduces the answer to something comparable, and
 * the value it must give. Census type 3 must go to the resource endpoints and type 2 to the goods
 * ones.
 */
import { sharedResources } from '@mock/fixtures/map/shared_resources';
import { describe } from 'vitest';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { resourceMapApi } from './resource_map_api';

/**
 * Entries that need another layer or level spread this into a copy, so the object itself stays
 * equal to BOX.
 */
const box = { censusType: 2, level: 1, companyLabel: '' };
/**
 * The JSON text of box, keys in the same order; a change to one needs the same change in the
 * other.
 */
const BOX = '{"censusType":2,"level":1,"companyLabel":""}';

describe('the resource map’s requests', () => {
  requestTable([
    ask(
      'the province counts of the listings',
      () => resourceMapApi.census(2, box),
      `POST /pro/goods/u/appGoodsMapCensus ${BOX}`,
      (l) => l.map((c) => c.name),
      ['江西省', '湖北省', '湖南省'],
    ),
    ask(
      'the province counts of the shared resources',
      () => resourceMapApi.census(3, { ...box, censusType: 3 }),
      'POST /res/resource/u/resourceMapCensus {"censusType":3,"level":1,"companyLabel":""}',
      (l) => l.map((c) => c.name),
      ['江西省', '湖北省'],
    ),
    ask(
      'the listing points of a city',
      () => resourceMapApi.points(2, { ...box, level: 3 }),
      'POST /pro/goods/u/appGoodsMapLo {"censusType":2,"level":3,"companyLabel":""}',
      (l) => l.length,
      10,
    ),
    ask(
      'the enterprises that have goods, of those asked',
      () => resourceMapApi.goodsWith('30001,30002'),
      'POST /pro/goods/u/checkCompanyHasGoods {"ids":"30001,30002"}',
      (ids) => ids,
      ['30002'],
    ),
    ask(
      'the labels',
      resourceMapApi.labels,
      'GET /dim/conf/g/getListByAlias?alias=companyIcon',
      (l) => l.length,
      4,
    ),
    ask(
      'the shared resources of a group',
      () => resourceMapApi.resources(seg(sharedResources[0].row.id)),
      `POST /res/resource/u/resMapSearch {"ownerType":508,"ids":"${seg(sharedResources[0].row.id)}"}`,
      (l) => l.map((p) => p.name),
      [sharedResources[0].row.name],
    ),
  ]);
});
