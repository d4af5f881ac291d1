/*
 * Checks which requests the record API sends and how it reads the answers, against the mock
 * database. Each entry gives a title, the call, the expected request lines, a projection of the
 * answer and the expected value. Expected ids come from the database rows instead of being written
 * out.
 */
import { db } from '@mock/db';
import { describe } from 'vitest';
import { listedContract, listLine, seededContract } from '@/test/kits/contract_rows';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { requestRecordsApi } from './appeal_record_api';

// HT2025000203 has an appeal open, HT2025000204 an end request.
const APPEALED = 'HT2025000203';
const ENDING = 'HT2025000204';
/**
 * Looks the contract up through the list, which is a request itself; that is why listLine comes
 * first in the expected lines.
 */
const idOf = async (no: string) => seg((await listedContract(no, 98))?.id);
/**
 * Reads the seeded contract directly and sends nothing, so it can be used in expectations without
 * adding a request line.
 */
const cid = (no: string) => seg(seededContract(no).id);
/**
 * Also runs while the tests are being collected, so the seeded rows must already exist then.
 */
const first = (table: 'appeals' | 'contractFinishes', no: string) =>
  db[table].filter((r) => r.cid === cid(no))[0];

describe('the appeal and end-request records', () => {
  requestTable([
    ask(
      'the state names',
      requestRecordsApi.states,
      'GET /dim/code/g/getList/309',
      (l) => l.map((s) => s.name),
      ['待审核', '已同意', '已拒绝', '已关闭'],
    ),
    ask(
      'a contract’s appeals',
      async () => requestRecordsApi.appeals(await idOf(APPEALED)),
      () => [listLine(APPEALED, 98), `GET /dim/im/u/getAppealList/${cid(APPEALED)}`],
      (l) => l.map((r) => [r.id, r.act]),
      [[first('appeals', APPEALED).id, 323]],
    ),
    ask(
      'a contract’s end requests',
      async () => requestRecordsApi.finishes(await idOf(ENDING)),
      () => [listLine(ENDING, 98), `GET /dim/im/u/getEndCompactList/${cid(ENDING)}`],
      (l) => l.map((r) => [r.id, r.act]),
      [[first('contractFinishes', ENDING).id, 323]],
    ),
    ask(
      'one record by its message id',
      async () => {
        // The id is taken from the appeal list's answer, hence the three requests expected below:
        // contract list, appeal list, single record.
        const [r] = (await requestRecordsApi.appeals(await idOf(APPEALED))).data ?? [];
        return requestRecordsApi.record(r?.id ?? '');
      },
      () => [
        listLine(APPEALED, 98),
        `GET /dim/im/u/getAppealList/${cid(APPEALED)}`,
        `GET /dim/im/u/get/${first('appeals', APPEALED).id}`,
      ],
      (r) => r?.id === first('appeals', APPEALED).id,
      true,
    ),
  ]);
});
