/*
 * Pins what each homeApi call puts on the wire and what its reader makes of the answer. A row
 * gives the call, the expected method, path and body as one text, a function that picks a value
 * from the decoded data, and the value expected. Bodies come from the real listingBody, so a
 * change to its fields or their order shows up here as well.
 */
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { BANNER_POSITION, homeApi, listingBody } from './home_api';

/**
 * Passed to the unheard row and both listing rows; the other rows leave it out.
 */
const as = { as: buyer };

describe('the home tab’s requests', () => {
  // The public listing row passes an enterprise id too, yet its body has no rangeEntId:
  // listingBody(true, eid) ignores the id, while false adds it after status.
  requestTable([
    ask('the unheard messages', homeApi.unheard, 'GET /cli/msg/u/getUnHeard', (l) => l.length, 14, as),
    ask(
      'the banners',
      () => homeApi.banners(BANNER_POSITION),
      `GET /run/script/Q_conf_by_position_and_terminal?_dtype=json&terminal=交易端&position=${BANNER_POSITION}`,
      (b) => b?.banners.length,
      3,
    ),
    ask('the news types', homeApi.newsTypes, 'GET /dim/code/g/getList/204', (l) => l?.length, 4),
    ask(
      'the three newest articles of every category',
      homeApi.articles,
      'POST /dim/article/g/page {"page":{"current":1,"size":3,"order":{"a.create_at":false}},"requestType":3,"status":24,"type":""}',
      (p) => p?.items?.length,
      3,
    ),
    ask(
      'the trade chance',
      homeApi.chance,
      'GET /run/script/Q-analysis-offer-take?_dtype=json',
      (l) => l?.length,
      1,
    ),
    ask(
      'the public listings',
      () => homeApi.listings(listingBody(true, String(buyer.user.eid))),
      'POST /pro/goods/g/goodsPage {"page":{"current":1,"size":10,"order":{"k.create_at":false}},"type":"","range":65,"status":59}',
      (l) => l.length,
      10,
      as,
    ),
    ask(
      'the listings directed at the enterprise name it',
      () => homeApi.listings(listingBody(false, String(buyer.user.eid))),
      `POST /pro/goods/g/goodsPage {"page":{"current":1,"size":10,"order":{"k.create_at":false}},"type":"","range":66,"status":59,"rangeEntId":"${buyer.user.eid}"}`,
      (l) => l.map((g) => g.name),
      [
        '瓜子片',
        '石粉',
        '鹅卵石',
        '机制中砂',
        '机制粗砂',
        '天然河砂',
        '碎石 10-20mm',
        '碎石 5-10mm',
        '瓜子片',
        '定向竞价碎石',
      ],
      as,
    ),
    ask(
      'the latest deals',
      homeApi.lastDeals,
      'GET /run/script/Q_latest_deal_record?_dtype=json',
      (l) => l?.length,
      3,
    ),
  ]);
});
