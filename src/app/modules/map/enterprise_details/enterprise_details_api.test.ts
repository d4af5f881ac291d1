/*
 * Checks which requests `enterpriseDetailsApi` sends and how it reads the answers, one table row
 * for each of its methods. A row holds a title, the call, the expected request, a function that
 * picks a value and the value it should give. The expected values rest on the mock's own data,
 * with `seller` as the enterprise looked at. Blacklisting answers no data, so its row looks for
 * the effect in the mock's `db` instead.
 */
import { db } from '@mock/db';
import { buyer, seller } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable, tok } from '@/test/kits/request_table';
import { enterpriseDetailsApi } from './enterprise_details_api';

const eid = String(seller.user.eid);

describe('the enterprise page’s requests', () => {
  requestTable([
    ask(
      'the enterprise summary',
      () => enterpriseDetailsApi.entCount(eid),
      `GET /pro/goods/u/goodsEntCount/${eid}`,
      (e) => [e?.name, e?.finishTotal],
      ['青山砂石开采有限公司', 12],
    ),
    ask(
      'one page of its listings',
      () =>
        enterpriseDetailsApi.goodsPage({
          entId: eid,
          page: { current: 1, order: { 'k.create_at': false }, size: 2 },
          requestType: 2,
          status: 59,
          rangeEntId: buyer.user.eid,
        }),
      `POST /pro/goods/g/goodsPage {"entId":${tok(eid)},"page":{"current":1,"order":{"k.create_at":false},"size":2},"requestType":2,"status":59,"rangeEntId":${tok(buyer.user.eid)}}`,
      (l) => l.map((g) => g.name),
      ['河砂', '机制中砂'],
      { as: buyer },
    ),
    ask(
      'its brand names',
      () => enterpriseDetailsApi.brands(eid),
      `GET /tra/brandInfo/listForMap?seller=${eid}`,
      (l) => l,
      ['青山牌', '赣江砂'],
    ),
    ask(
      'putting it on the blacklist',
      () => enterpriseDetailsApi.black(eid),
      `POST /cli/blackList/u/save {"bid":${tok(eid)}}`,
      () => db.blacklist[0].cName,
      '青山砂石开采有限公司',
      { as: buyer },
    ),
  ]);
});
