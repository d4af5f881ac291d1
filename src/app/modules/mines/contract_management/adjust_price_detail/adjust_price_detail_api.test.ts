/*
 * Runs the detail screen's requests against the mock backend, one table row per request. A row
 * gives a name, the call, the request line it must send, a reader, the value that reader must
 * yield and, where needed, who is asking. The two reads look at the answer itself; the two answers
 * carry no data, so their readers look the adjustment up again in the mock database and check its
 * new status.
 */
import { db } from '@mock/db';
import { buyer as buyerP } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { adjustPriceDetailApi } from './adjust_price_detail_api';

// 61022 waits for the buyer's answer; the seller asked for it.
const awaiting = () => db.priceAdjustments.find((a) => a.bcid === '61022');
const as = {};

describe('the price-adjustment detail', () => {
  requestTable([
    ask(
      'the adjustment by its number',
      () => adjustPriceDetailApi.detail('61022'),
      'GET /tra/orderPrice/v2/u/getAppDetailByBcid?bcid=61022',
      (a) => [a?.status, a?.note],
      [111, '矿区开采成本上涨，申请临时上调单价'],
      as,
    ),
    ask(
      'its attachments, filed under 317 and 318',
      async () => adjustPriceDetailApi.files(String(awaiting()?.fid)),
      () => `POST /dim/store/u/getFileByBizType {"bizCate":318,"bizId":"${awaiting()?.fid}","bizType":317}`,
      (files) => files,
      [],
    ),
    ask(
      'a refusal with its remark',
      () => adjustPriceDetailApi.refuse({ note: '价格不合理', id: '61022' }),
      'POST /tra/orderPrice/v2/u/refuse {"note":"价格不合理","id":"61022"}',
      () => awaiting()?.status,
      196,
      { as: buyerP },
    ),
    ask(
      'an agreement without a remark sends the remark as null',
      () => adjustPriceDetailApi.accept({ note: undefined, id: '61022' }),
      'POST /tra/orderPrice/v2/u/accept {"note":null,"id":"61022"}',
      () => awaiting()?.status,
      195,
      { as: buyerP },
    ),
  ]);
});
