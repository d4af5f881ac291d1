/*
 * Checks each request of the identity switch on two sides: the method, path and body that go out,
 * and the value the answer reads as. Expected ids and names are computed from the seeded
 * enterprises of the buyer's account. The switch and delete cases first read the list, so the id
 * they send is the one the list reader produced.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable, seg, tok } from '@/test/kits/request_table';
import { switchEnterpriseApi as api } from './switch_enterprise_api';

const oid = String(buyer.user.oid);
/**
 * Filtering keeps the seed order, and the cases rely on it: `own[2]` and `listed(2)` have to be
 * the same enterprise for the expected body to match.
 */
const own = db.enterprises.filter((e) => e.oid === oid).map((e) => e.ent);
const LIST = `GET /cli/ent/getListByid/${oid}`;
/** The account's enterprise at `i`, read from the list as the switch reads it. */
const listed = async (i: number) => (await api.entList(oid)).data?.[i]?.id;

describe('the identity switch requests', () => {
  requestTable([
    ask(
      'the account enterprises, each id with every digit',
      () => api.entList(oid),
      LIST,
      (rows) => rows?.map((e) => [seg(e.id), e.name]),
      own.map((e) => [seg(e.id), e.name]),
      { as: buyer },
    ),
    ask(
      'a switch to an enterprise sends its id as it came',
      async () => api.changeEnt({ aid: buyer.user.aid, eid: await listed(2), oid: buyer.user.oid }),
      [LIST, `POST /cli/human/u/changeEnt {"aid":"10001","eid":${tok(own[2]?.id)},"oid":"20001"}`],
      (d) => d,
      undefined,
      { as: buyer },
    ),
    ask(
      'a switch to the person keeps "eid"',
      () => api.changeEnt({ aid: buyer.user.aid, eid: '', oid: buyer.user.oid }),
      'POST /cli/human/u/changeEnt {"aid":"10001","eid":"","oid":"20001"}',
      (d) => d,
      undefined,
      { as: buyer },
    ),
    ask(
      'a delete names the enterprise with every digit',
      async () => api.deleteEnt(await listed(3)),
      [LIST, `DELETE /cli/ent/u/del/${seg(own[3]?.id)}`],
      (d) => d,
      undefined,
      { as: buyer },
    ),
  ]);
});
