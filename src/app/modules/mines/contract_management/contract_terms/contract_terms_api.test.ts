/*
 * Pins the clause negotiation's requests against the mock database. Each entry gives a call, the
 * exact request line it must produce, and a value to compare afterwards, taken from the answer or
 * from the seeded contract. The two answers of the delisting party run as the buyer.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { seededContract } from '@/test/kits/contract_rows';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { contractTermsApi } from './contract_terms_api';

// HT2025000112's clauses were sent back; HT2025000902's wait for the buyer, the delisting party.
const id = (no: string) => seg(seededContract(no).id);

// Agreeing must leave the contract at status 820, sending back at 819. The reason is JSON text
// inside a JSON body, so its quotes appear escaped in the expected line; an object under "cont"
// would fail the comparison.
describe('the contract terms’ requests', () => {
  requestTable([
    ask(
      'the reason a clause list was sent back',
      () => contractTermsApi.sendBackReason(id('HT2025000112')),
      () => `GET /dim/im/u/getByBizIdAndType?bizId=${id('HT2025000112')}&bizType=313`,
      (l) => l.map((n) => n.cont),
      [JSON.stringify({ msg: '请把价格浮动调整为3%' })],
    ),
    ask(
      'the saved clauses',
      () => contractTermsApi.savedClauses(id('HT2025000112')),
      () => `GET /tra/compactClause/u/contractBase/getDetailInfo/${id('HT2025000112')}`,
      (l) => l.length,
      db.clauseNegotiations.find((n) => n.no === 'HT2025000112')?.clauses.length,
    ),
    ask(
      'agreeing to the clauses, without a body',
      () => contractTermsApi.accept(id('HT2025000902')),
      () => `POST /tra/compactClause/u/contractDetail/accept/${id('HT2025000902')}`,
      () => seededContract('HT2025000902').clauseStatus,
      820,
      { as: buyer },
    ),
    ask(
      'sending them back with the reason as JSON text',
      () => contractTermsApi.reject(id('HT2025000902'), JSON.stringify({ msg: '价格条款需调整' })),
      () =>
        `POST /tra/compactClause/u/contractDetail/reject/${id('HT2025000902')} {"cont":"{\\"msg\\":\\"价格条款需调整\\"}"}`,
      () => seededContract('HT2025000902').clauseStatus,
      819,
      { as: buyer },
    ),
  ]);
});
