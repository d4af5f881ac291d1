/*
 * Checks the two requests behind a contract's adjustment records against the mock backend: the
 * request line sent, and the names or number and status pairs read from the answer.
 */
import { describe } from 'vitest';
import { listedContract, listLine, seededContract } from '@/test/kits/contract_rows';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { adjustPriceRecordApi } from './adjust_price_record_api';

// HT2025000201 counts two adjustments: one agreed, one refused.
const NO = 'HT2025000201';

// The records row expects two requests, because finding the contract's id lists the contracts
// first. Its expected lines are built in a function, as the id comes from the seeded data.
describe('the price-adjustment records', () => {
  requestTable([
    ask(
      'the configured reasons',
      adjustPriceRecordApi.reasons,
      'GET /dim/conf/g/getListByAlias?alias=modifyPrice',
      (l) => l.map((r) => r.name),
      ['市场价格波动', '原材料成本变化', '运输成本变化', '政策性调整', '其他原因'],
    ),
    ask(
      'a contract’s adjustments, newest first',
      async () => adjustPriceRecordApi.records(seg((await listedContract(NO, 98))?.id)),
      () => [listLine(NO, 98), `GET /tra/orderPrice/v2/u/getAppListByCid?cid=${seg(seededContract(NO).id)}`],
      (l) => l.map((a) => [a.bcid, a.status]),
      [
        ['61017', 195],
        ['61021', 196],
      ],
    ),
  ]);
});
