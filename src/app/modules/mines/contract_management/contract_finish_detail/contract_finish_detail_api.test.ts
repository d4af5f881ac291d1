/*
 * Sends a refusal and an agreement, both as the seller, for a seeded end request and checks the
 * request line and the act left on the record: 310 after refusing, 311 after agreeing. The record
 * is looked up again at each use of request(), so the act compared is read after the call and not
 * from a copy taken before it.
 */
import { db } from '@mock/db';
import { seller } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { seededContract } from '@/test/kits/contract_rows';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { endAnswerApi } from './contract_finish_detail_api';

// HT2025000204's end request waits for the buyer.
const request = () => db.contractFinishes.find((r) => r.cid === seg(seededContract('HT2025000204').id));

describe('the answer to an end request', () => {
  requestTable([
    ask(
      'a refusal with its remark',
      () =>
        endAnswerApi.refuse({ note: '尚有货未发', id: String(request()?.id), cid: String(request()?.cid) }),
      () =>
        `POST /tra/compact/u/refuse {"note":"尚有货未发","id":"${request()?.id}","cid":"${request()?.cid}"}`,
      () => request()?.act,
      310,
      { as: seller },
    ),
    ask(
      'an agreement without a remark sends the remark as null',
      () => endAnswerApi.end({ note: undefined, id: String(request()?.id), cid: String(request()?.cid) }),
      () => `POST /tra/compact/u/end {"note":null,"id":"${request()?.id}","cid":"${request()?.cid}"}`,
      () => request()?.act,
      311,
      { as: seller },
    ),
  ]);
});
