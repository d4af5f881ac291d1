/*
 * Pins the requests that fetch the appeal reasons and file an appeal or an end request. For the
 * two saves, the expected line holds the whole JSON body as text, so a changed key order fails the
 * row, and the stored row is then read back from the mock database.
 */
import { db } from '@mock/db';
import { describe } from 'vitest';
import { listedContract, listLine, seededContract } from '@/test/kits/contract_rows';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { appealApi, endCompactApi } from './appeal_api';

// HT2025000201 is in execution with nothing open against it.
const NO = 'HT2025000201';
/**
 * Taken from the seed for the expected body, while the sent id comes from running.
 */
const cid = () => seg(seededContract(NO).id);
/**
 * This lookup is itself a request, hence the list line before each POST.
 */
const running = async () => seg((await listedContract(NO, 98))?.id);
/**
 * Finds the stored row by '99001', the id both bodies send.
 */
const sent = (table: 'appeals' | 'contractFinishes') => db[table].find((r) => r.id === '99001');

describe('the appeal and end-request forms', () => {
  requestTable([
    ask(
      'the appeal reasons',
      appealApi.reasons,
      'GET /dim/conf/g/getListByAlias?alias=appealReason',
      (l) => l.length > 0,
      true,
    ),
    ask(
      'an appeal, keys in the backend’s order',
      async () => appealApi.save({ id: '99001', note: '货物质量不符', cid: await running(), reason: '9601' }),
      () => [
        listLine(NO, 98),
        `POST /dim/im/u/save/appeal {"id":"99001","note":"货物质量不符","cid":"${cid()}","reason":"9601"}`,
      ],
      () => [sent('appeals')?.cid, sent('appeals')?.note],
      [seg(seededContract(NO).id), '货物质量不符'],
    ),
    ask(
      'an end request',
      async () => endCompactApi.save({ id: '99001', note: '已完成供货', cid: await running() }),
      () => [
        listLine(NO, 98),
        `POST /dim/im/u/end/compact {"id":"99001","note":"已完成供货","cid":"${cid()}"}`,
      ],
      () => [sent('contractFinishes')?.cid, sent('contractFinishes')?.note],
      [seg(seededContract(NO).id), '已完成供货'],
    ),
  ]);
});
