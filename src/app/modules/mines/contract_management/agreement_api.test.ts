/*
 * Pins the requests of the price agreement and the stock contracts. A row names a case, makes the
 * call, gives the request lines expected for it, and picks a value from the answer or the seeded
 * data to compare. Expected lines that hold seeded ids are built in functions, so the seed is read
 * when the row runs and not while the module loads.
 */
import { describe } from 'vitest';
import { listedContract, listLine, seededContract } from '@/test/kits/contract_rows';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { agreementApi, stockConfirmApi } from './agreement_api';

// TJ2025000117 is the price agreement 61017 made under HT2025000201; CL2025000701 a stock contract waiting.
const STOCK = 'CL2025000701';
/**
 * Looks the contract up through the list in state 824, which is why the rows using it expect the
 * list line ahead of their own request.
 */
const stock = () => listedContract(STOCK, 824);
/**
 * The id as the seed has it; a row matches only if the contract found through the list carries the
 * same one.
 */
const stockId = () => seg(seededContract(STOCK).id);

// Agreeing and rejecting are judged by the seeded contract afterwards, 828 and 100. Both rows look
// for it in state 824 first, so neither can build on the other's outcome.
describe('the price agreement and stock contract requests', () => {
  requestTable([
    ask(
      'the agreement’s prices by its number',
      () => agreementApi.priceDetail('61017'),
      'GET /tra/orderPrice/v2/u/getAppDetailByBcid?bcid=61017',
      (d) => d?.price?.length,
      2,
    ),
    ask(
      'the unsigned agreement of an order',
      async () => agreementApi.unfinishedByOid((await listedContract('HT2025000201', 98))?.oid),
      () => [
        listLine('HT2025000201', 98),
        `GET /tra/orderPrice/v2/u/unfinished-by-oid?oid=${seg(seededContract('HT2025000201').oid)}&type=UNSIGNED`,
      ],
      (a) => [a?.bcid, seg(a?.adjustCid)],
      ['61017', seg(seededContract('TJ2025000117').id)],
    ),
    ask('the payment cycles', stockConfirmApi.metaList, 'GET /dim/meta/getList', (l) => l.length > 0, true),
    ask(
      'the pay types',
      stockConfirmApi.payTypes,
      'GET /dim/code/g/getList/73',
      (l) => l.map((p) => p.name),
      ['现金', '票据', '线上支付', '保证金抵扣', '平台代付', '供应链金融'],
    ),
    ask(
      'a stock contract’s detail',
      async () => stockConfirmApi.detail(seg((await stock())?.id)),
      () => [listLine(STOCK, 824), `GET /tra/compact/u/getExCompactInfo?id=${stockId()}`],
      (d) => [d?.cno, d?.orderInfoList?.map((l) => [l.name, l.total, l.price])],
      [
        STOCK,
        [
          ['机制中砂', '1200.5', '68.35'],
          ['碎石（5-10mm）', '300.25', '59.9'],
        ],
      ],
    ),
    ask(
      'agreeing to it',
      async () => stockConfirmApi.agree(seg((await stock())?.id)),
      () => [listLine(STOCK, 824), `GET /tra/compact/u/agreeExCompact?id=${stockId()}`],
      () => seededContract(STOCK).status,
      828,
    ),
    ask(
      'rejecting it',
      async () => stockConfirmApi.reject(seg((await stock())?.id)),
      () => [listLine(STOCK, 824), `GET /tra/compact/u/rejectExCompact?id=${stockId()}`],
      () => seededContract(STOCK).status,
      100,
    ),
  ]);
});
