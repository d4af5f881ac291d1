/*
 * Checks the request behind the shared resource page: the id goes into the path of a GET, a known
 * resource comes back with its name and its goods in order, and an unknown id reads as undefined
 * data.
 */
import { sharedResources } from '@mock/fixtures/map/shared_resources';
import { describe } from 'vitest';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { sharedResourceDetailApi } from './shared_resource_detail_api';

const resource = sharedResources[0].row;

describe('the shared resource', () => {
  requestTable([
    ask(
      'in full by its id',
      () => sharedResourceDetailApi.detail(seg(resource.id)),
      `GET /res/resource/u/getInfo/${seg(resource.id)}`,
      (d) => [d?.resourceVo?.name, d?.goodsVoList?.map((g) => g.cateName)],
      ['青山砂石共享矿区', ['机制砂', '碎石 10-20mm', '石粉']],
    ),
    ask(
      'an unknown one reads as none',
      () => sharedResourceDetailApi.detail('1'),
      'GET /res/resource/u/getInfo/1',
      (d) => d,
      undefined,
    ),
  ]);
});
