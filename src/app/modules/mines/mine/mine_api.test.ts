/*
 * Checks the two requests of the my page as the buyer: the path sent, with the organisation id in
 * it, and the value read back, a list of enterprises or a plain count.
 */
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { mineApi } from './mine_api';

const as = { as: buyer };

describe('the my page’s requests', () => {
  requestTable([
    ask(
      'the organisation’s enterprises',
      () => mineApi.entList(String(buyer.user.oid)),
      `GET /cli/ent/getListByid/${buyer.user.oid}`,
      (l) => l?.map((e) => e.name),
      ['江城建材有限公司', '江城砂石贸易有限公司', '江城混凝土有限公司', '江城石材加工有限公司'],
      as,
    ),
    ask(
      'the service contracts waiting',
      mineApi.serverContractAwait,
      'GET /tra/serverContract/getAwait',
      (n) => n,
      2,
      as,
    ),
  ]);
});
