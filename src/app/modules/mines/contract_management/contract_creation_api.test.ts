/*
 * Checks the requests of the contract creation against the mock database: method, path, exact
 * body, and a value taken from the answer. The last case loads the waiting records, makes a
 * contract of the first two and compares the orders' contract ids with the new one.
 */
import { db } from '@mock/db';
import { describe } from 'vitest';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { contractCreationApi } from './contract_creation_api';

/**
 * Shared by two cases, so both expect the same WAITING line.
 */
const waiting = () =>
  contractCreationApi.records({
    page: { current: 1, size: 20 },
    preSell: false,
    compactStatus: null,
    entId: null,
    status: 1001,
  });
/**
 * Filled while the last case runs, which is why its expected requests are given as a function and
 * read afterwards.
 */
let ticked: string[] = [];
const WAITING =
  'POST /tra/order/u/pageInfo {"page":{"current":1,"size":20},"preSell":false,"compactStatus":null,"entId":null,"status":1001}';

describe('the contract creation’s requests', () => {
  requestTable([
    ask(
      'the records waiting for a contract, compactStatus kept as null',
      waiting,
      WAITING,
      (l) => l.length,
      18,
    ),
    ask(
      'the listing enterprises to filter by',
      () => contractCreationApi.entList({ entId: '30002', entName: '' }),
      'POST /tra/order/a/entList {"entId":"30002","entName":""}',
      (l) => l?.map((e) => e.entName),
      ['青山砂石开采有限公司', '江城建材有限公司', '江城混凝土有限公司'],
    ),
    ask(
      'a contract made of the ticked records, in ticking order',
      async () => {
        ticked = ((await waiting()).data ?? []).slice(0, 2).map((r) => String(r.id));
        return contractCreationApi.create(ticked);
      },
      () => [WAITING, `POST /tra/compact/u/createCompact {"ids":${JSON.stringify(ticked)}}`],
      (c) => db.orders.filter((o) => ticked.includes(o.id)).every((o) => seg(o.cid) === seg(c?.id)),
      true,
      { late: true },
    ),
  ]);
});
