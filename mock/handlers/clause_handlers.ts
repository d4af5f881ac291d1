/*
 * Stores the clauses and the send-back reason in db.clauseNegotiations, keyed by contract number,
 * while clauseStatus on the contract row decides which calls are admitted. Each handler passes
 * through ownContract, which yields either a Response to return unchanged or the contract with the
 * caller's side. Saving is admitted with no state or at 819 and leads to 818; from there the other
 * side moves it to 820 or back to 819.
 */
import { http } from 'msw';
import { isMap } from '@/app/common/utils/json_guards';
import { queryOf, readFields, text } from '../body';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import type { DemoContract } from '../fixtures/contract/contracts';
import { byId, ownContract } from './contract_handlers';

// The clause negotiation of clause-template contracts: the listing party submits, the other side agrees or
// sends back; the clause state lives on the contract row, so the list shows the new state next time.

const SUBMITTED = 818;
const SENT_BACK = 819;
const AGREED = 820;

/**
 * Returns the stored object itself, created on first use, so assigning to its fields updates the
 * store. The read handlers search the array directly and thus add no empty entry.
 */
function negotiationOf(c: DemoContract) {
  const no = text(c.row.no);
  let n = db.clauseNegotiations.find((x) => x.no === no);
  if (!n) {
    n = { no, clauses: [] };
    db.clauseNegotiations.push(n);
  }
  return n;
}

/**
 * null means nothing was submitted yet. It is caught before Number, which would turn it into 0, a
 * state that is neither undefined nor 819, and the first save would be refused.
 */
const stateOf = (c: DemoContract) => (c.row.clauseStatus === null ? undefined : Number(c.row.clauseStatus));

/** The acting enterprise published the contract's listing. */
function isListingParty(c: DemoContract, side: 'buyer' | 'seller'): boolean {
  const eid = side === 'buyer' ? text(c.row.buyer) : text(c.row.seller);
  return text(c.row.publisher) === eid;
}

export const handlers = [
  http.get(api('/tra/compactClause/u/contractBase/getDetailInfo/:id'), ({ request, params }) => {
    const found = ownContract(request, byId(params.id));
    if (found instanceof Response) return found;
    const saved = db.clauseNegotiations.find((x) => x.no === text(found.contract.row.no));
    // A deep copy, so the reply shares no objects with the store.
    return ok(structuredClone(saved?.clauses ?? []));
  }),

  http.get(api('/dim/im/u/getByBizIdAndType'), ({ request }) => {
    const q = queryOf(request);
    const found = ownContract(request, byId(q.get('bizId')));
    if (found instanceof Response) return found;
    const reason = db.clauseNegotiations.find((x) => x.no === text(found.contract.row.no))?.reason;
    // A reason stays available after a resubmission, because saving replaces only the clauses.
    return ok(reason === undefined ? [] : [{ bizId: q.get('bizId'), bizType: 313, cont: reason }]);
  }),

  http.post(api('/tra/compactClause/u/contractDetail/save/detailInfo'), async ({ request }) => {
    // The body is a list of clauses. JSON that cannot be parsed becomes undefined and ends in the
    // format refusal below.
    const body: unknown = await request.json().catch(() => undefined);
    // The length test is needed because every() is true for an empty array, and the next step
    // takes the contract from the first clause.
    if (!Array.isArray(body) || !body.every(isMap) || body.length === 0) return fail('500', '参数格式错误');
    const found = ownContract(request, byId(body[0]?.cid));
    if (found instanceof Response) return found;
    const { contract, side } = found;
    if (!isListingParty(contract, side)) return fail('500', '合同条款由挂牌方填写');
    const state = stateOf(contract);
    if (state !== undefined && state !== SENT_BACK) return fail('500', '合同条款已提交，请等待对方确认');
    // The whole list is replaced, not merged: a clause left out of a resubmission is gone.
    negotiationOf(contract).clauses = body.map((c) => ({ ...c }));
    contract.row.clauseStatus = SUBMITTED;
    return ok(null);
  }),

  http.post(api('/tra/compactClause/u/contractDetail/accept/:id'), ({ request, params }) => {
    const found = ownContract(request, byId(params.id));
    if (found instanceof Response) return found;
    const { contract, side } = found;
    // The same test as in saving, turned round: whoever submitted the clauses cannot agree to
    // them.
    if (isListingParty(contract, side)) return fail('500', '合同条款由摘牌方确认');
    if (stateOf(contract) !== SUBMITTED) return fail('500', '合同条款当前不可确认');
    contract.row.clauseStatus = AGREED;
    return ok(null);
  }),

  http.post(api('/tra/compactClause/u/contractDetail/reject/:id'), async ({ request, params }) => {
    const found = ownContract(request, byId(params.id));
    if (found instanceof Response) return found;
    const { contract, side } = found;
    if (isListingParty(contract, side)) return fail('500', '合同条款由摘牌方确认');
    if (stateOf(contract) !== SUBMITTED) return fail('500', '合同条款当前不可退回');
    const body = await readFields(request);
    // Kept as the text that was sent, JSON or plain, and returned unchanged as cont. An empty
    // reason leaves the contract at 818.
    const cont = text(body.cont);
    if (cont === '') return fail('500', '请填写拒绝原因');
    negotiationOf(contract).reason = cont;
    contract.row.clauseStatus = SENT_BACK;
    return ok(null);
  }),
];
