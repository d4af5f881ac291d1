/*
 * Checks the contract requests as a table: each row makes one API call, states the request lines
 * it must produce, and compares a value picked from the answer. Apart from the page request
 * itself, every row first fetches a contract from the list and uses the ids found there. The list
 * request therefore comes first in the expected lines, followed by the request under test, and the
 * ids must arrive with all their digits.
 */
import { describe } from 'vitest';
import { listedContract, listLine, seededContract, wireId } from '@/test/kits/contract_rows';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import {
  contractListApi,
  fetchContract,
  fetchGoodsInfos,
  fetchPageUrl,
  signApi,
} from './contract_management_api';

/**
 * Listed under status 95; the fee, signing and cancelling rows use it.
 */
const SIGNING = 'HT2025000101';
/**
 * Listed under status 98; the rows that read or re-transmit a contract use it.
 */
const RUNNING = 'HT2025000201';
/**
 * A function and not a shared value, so that each row sends its own list request and its expected
 * lines do not depend on which rows ran before.
 */
const signing = () => listedContract(SIGNING, 95);
const running = () => listedContract(RUNNING, 98);

describe('the contract requests', () => {
  // The expected lines also fix where an id travels: in the path, in the query or in a JSON body.
  // In the bodies wireId stands without quotes, so the id must be sent as a number there, not as
  // text.
  requestTable([
    ask(
      'a page of contracts, the sub-status left out when the tab has none',
      () =>
        contractListApi.page({
          page: { current: 1, size: 20, order: { 'k.create_at': false } },
          entId: '30002',
          status: 98,
          keyword: '',
          preSell: false,
        }),
      'POST /tra/compact/u/app/pageInfo {"page":{"current":1,"size":20,"order":{"k.create_at":false}},"entId":"30002","status":98,"keyword":"","preSell":false}',
      (rows) => [rows.length, rows.slice(0, 4).map((c) => c.no)],
      [20, ['HT2025000201', 'HT2025000202', 'HT2025000203', 'HT2025000204']],
    ),
    ask(
      'one contract by the id its row came with, all its digits',
      async () => fetchContract((await running())?.id),
      () => [listLine(RUNNING, 98), `GET /tra/compact/u/get/${wireId(RUNNING)}`],
      (c) => [c?.no, c?.status],
      [RUNNING, 98],
    ),
    ask(
      'its goods',
      async () => fetchGoodsInfos((await running())?.id),
      () => [listLine(RUNNING, 98), `GET /tra/compact/u/getMultiOrderInfo/${wireId(RUNNING)}`],
      (g) => g?.detailVoList?.map((l) => [l.goodsName, l.goodsNum, l.price]),
      [['机制中砂', '2400', '68.5']],
    ),
    ask(
      'its document page',
      async () => fetchPageUrl((await running())?.id),
      () => [listLine(RUNNING, 98), `GET /tri/auth/u/get/compactPageUrl?contractId=${wireId(RUNNING)}`],
      (url) => url !== '',
      true,
    ),
    ask(
      'its re-transmission',
      async () => contractListApi.syncInfo((await running())?.id),
      () => [listLine(RUNNING, 98), `GET /tra/compact/u/syncCompactInfo?id=${wireId(RUNNING)}`],
      (d) => d,
      undefined,
    ),
    ask(
      'the service-fee check by the order',
      async () => signApi.checkFees((await signing())?.oid),
      () => [listLine(SIGNING, 95), `GET /fin/payment/u/checkFees/${wireId(SIGNING, 'oid')}`],
      (f) => [f?.status, f?.amount],
      [1, '1250.5'],
    ),
    ask(
      'the fee payment page, the order id a number',
      async () => signApi.feePay((await signing())?.oid),
      () => [listLine(SIGNING, 95), `POST /tra/order/u/signFeePay {"oid":${wireId(SIGNING, 'oid')}}`],
      (url) => url !== '',
      true,
    ),
    ask(
      'the signing page',
      async () => {
        // Fetched once and kept, because both ids come from the same row; a second call would add
        // another list request to the lines.
        const c = await signing();
        // The contract's own id becomes cid and its outId becomes conId; swapping them would
        // change the query.
        return signApi.signUrl(c?.id, c?.outId);
      },
      () => [
        listLine(SIGNING, 95),
        `GET /tri/auth/u/get/compact/signUrl?cid=${wireId(SIGNING)}&conId=${seg(seededContract(SIGNING).outId)}`,
      ],
      (url) => url !== '',
      true,
    ),
    ask(
      'the cancel pre-check',
      async () => signApi.checkCancel((await signing())?.oid),
      () => [listLine(SIGNING, 95), `GET /tra/order/u/check/cancel?oid=${wireId(SIGNING, 'oid')}`],
      (must) => must,
      false,
    ),
    ask(
      'the cancellation',
      async () => signApi.cancel((await signing())?.id),
      () => [listLine(SIGNING, 95), `POST /tra/compact/u/cancel {"id":${wireId(SIGNING)}}`],
      (d) => d,
      undefined,
    ),
  ]);
});
