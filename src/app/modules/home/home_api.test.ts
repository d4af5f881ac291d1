/*
 * Pins the method, path and body of each article request and what its reader makes of the mock
 * answer. Each `ask` pairs a call with the request text it must send, then a projection of the
 * data with its expected value.
 */
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { articleApi } from './home_api';

let newest = '';
const firstPage = () => articleApi.page(1, 2, null);
/**
 * The null category stays in the body as `"type":null`; it is not dropped.
 */
const PAGE =
  'POST /dim/article/g/page {"page":{"current":1,"size":2,"order":{"a.create_at":false}},"requestType":3,"status":24,"type":null}';

describe('the article requests', () => {
  requestTable([
    ask(
      'a page of every category, published ones only',
      firstPage,
      PAGE,
      (p) => p.items?.map((a) => a.title),
      ['平台新增矿区全景展示功能', '长江中游机制砂价格小幅上涨（第45期）'],
    ),
    ask(
      'a page of one category',
      () => articleApi.page(2, 2, 208),
      'POST /dim/article/g/page {"page":{"current":2,"size":2,"order":{"a.create_at":false}},"requestType":3,"status":24,"type":208}',
      (p) => p.items?.length,
      2,
    ),
    ask(
      'one article by the id its row came with',
      async () => {
        // The id is known only once the first page has answered, so the expected requests are
        // given as a function and list both calls.
        newest = String((await firstPage()).data?.items?.[0]?.id);
        return articleApi.article(newest);
      },
      () => [PAGE, `GET /dim/article/get/${newest}`],
      (a) => a?.title,
      '平台新增矿区全景展示功能',
      { late: true },
    ),
    ask('the categories', articleApi.categories, 'GET /dim/code/g/getList/204', (l) => l.map((c) => c.name), [
      '资讯',
      '公告',
      '砂石动态',
      '行业标准',
    ]),
  ]);
});
