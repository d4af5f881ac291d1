/*
 * Checks four service contract requests against the mock backend, each with its exact request line
 * and one value taken from the answer or the database. The expected values come from the seeds, so
 * changed fixtures need no edits here.
 */
import { db } from '@mock/db';
import { seller } from '@mock/fixtures/personas';
import { STATE_NAMES } from '@mock/fixtures/service_contract/service_contracts';
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { serviceContractApi as api } from './service_contract_api';

// The seller's service contracts with the platform; ids, states and counts are taken from the seeds.
const me = String(seller.user.eid);
/**
 * The seller can stand on either side of a contract, so both party ids are compared.
 */
const own = db.serviceContracts.filter((r) => r.partyAEid === me || r.partyBEid === me);
const toConfirm = own.find((r) => r.ctType === 1 && r.confirmer === me);
const linked = own.find((r) => r.links.length > 0);
// Stops the file at load when the seeds lack a suitable contract, and narrows both constants for
// the rows below.
if (!toConfirm || !linked) throw new Error('no seeded service contracts');

describe('the service contract requests', () => {
  // Expected values are computed while the table is built, before a request runs. The id stands
  // unquoted in the expected body because it is sent as a number, and linked numbers without a
  // trade contract in the database are left out.
  requestTable([
    ask(
      "a page of one state's contracts, its total the seeded count",
      () => api.list({ ctType: 1, pageNum: 1, pageSize: 20, param: '' }),
      'GET /tra/serverContract/getListByType?ctType=1&pageNum=1&pageSize=20&param=',
      (p) => p.total,
      own.filter((r) => r.ctType === 1).length,
    ),
    ask(
      'an agreement moves the contract on',
      () => api.updateByFlow({ id: toConfirm.id, ctType: 2, ctTypeName: STATE_NAMES[2] ?? '' }),
      `POST /tra/serverContract/updateByFlow {"id":${toConfirm.id},"ctType":2,"ctTypeName":"${STATE_NAMES[2]}"}`,
      () => db.serviceContracts.find((r) => r.id === toConfirm.id)?.ctType,
      2,
    ),
    ask(
      'the contract in full',
      () => api.detail(toConfirm.id),
      `GET /tra/serverContract/detail?id=${toConfirm.id}`,
      (c) => c?.ctNo,
      toConfirm.ctNo,
    ),
    ask(
      'the trade contracts it names',
      () => api.compactList(linked.id, linked.partyAEid),
      `GET /tra/serverContract/getCompactList?serverId=${linked.id}&partyAEid=${linked.partyAEid}`,
      (rows) => rows.map((c) => c.no),
      linked.links.filter((l) => db.contracts.some((c) => c.row.no === l.no)).map((l) => l.no),
    ),
  ]);
});
