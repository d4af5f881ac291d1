/*
 * Checks both blacklist requests as the buyer persona against the mock data: the method, path and
 * body sent, and what the parsed answer holds.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { blacklistApi } from './blacklist_api';

/**
 * Size 2 against 23 entries shows that total counts the whole list, not the page. The removal case
 * calls this first to get a row's id, hence its two expected requests.
 */
const firstPage = () => blacklistApi.page({ page: { current: 1, size: 2 } });

describe('the blacklist requests', () => {
  requestTable([
    ask(
      'a page of the acting enterprise’s entries',
      firstPage,
      'POST /cli/blackList/u/page {"page":{"current":1,"size":2}}',
      (p) => [p?.total, p?.items?.map((e) => e.cName)],
      [23, ['武汉砂石贸易1号有限公司', '湖北长江中游砂石集散中心暨多式联运物流园区运营管理有限公司']],
      { as: buyer },
    ),
    ask(
      'removing an entry by the id its row came with, all digits',
      async () => blacklistApi.remove((await firstPage()).data?.items?.[0].id),
      () => [
        'POST /cli/blackList/u/page {"page":{"current":1,"size":2}}',
        `DELETE /cli/blackList/u/del/${seg(db.blacklist[0].id)}`,
      ],
      (d) => d,
      undefined,
      { as: buyer },
    ),
  ]);
});
