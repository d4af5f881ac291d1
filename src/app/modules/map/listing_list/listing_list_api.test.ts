/*
 * Checks the request sent for a map group's listings and the names read from its answer.
 */
import { db } from '@mock/db';
import { describe } from 'vitest';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { listingListApi } from './listing_list_api';

/**
 * A function, so the ids are read when called and not while the file loads.
 */
const ids = () =>
  db.listings
    .slice(0, 2)
    .map((l) => seg(l.row.id))
    .join(',');

describe('the listings of a map group', () => {
  requestTable([
    ask(
      'by the group’s ids, the search type as text',
      () => listingListApi.search({ searchType: '1', ids: ids() }),
      () => `POST /pro/goods/u/appMapSearch {"searchType":"1","ids":"${ids()}"}`,
      (rows) => rows?.map((p) => p.name),
      ['机制中砂', '碎石 10-20mm'],
    ),
  ]);
});
