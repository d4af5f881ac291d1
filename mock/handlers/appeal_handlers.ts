import { http } from 'msw';
import { ContractStatus, MessageType, REQUEST_OPEN, RequestAct } from '@/app/common/constants/dict_codes';
import { readFields, text } from '../body';
import { accountOf, db } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import type { DemoContract } from '../fixtures/contract/contracts';
import { type DemoContractRequest, requestMessage } from '../fixtures/contract_changes/contract_requests';
import { byId, ownContract } from './contract_handlers';
import { notify } from './price_adjustment_handlers';

// Appeals and end-of-contract requests, records of the message store: the lists of a contract, the two
// requests, and the other side's answer to an end request. The platform decides appeals; no one answers them here.

type Kind = 'appeal' | 'finish';

const tableOf = (kind: Kind): DemoContractRequest[] => (kind === 'appeal' ? db.appeals : db.contractFinishes);

/** The requests of one contract to either of its sides, newest first. */
function listOf(request: Request, kind: Kind, cid: unknown): Response {
  const found = ownContract(request, byId(cid));
  if (found instanceof Response) return found;
  const id = text(found.contract.row.id);
  const rows = tableOf(kind)
    .filter((r) => r.cid === id)
    .sort((x, y) => y.createAt - x.createAt)
    .map(requestMessage);
  return ok(rows);
}

/**
 * "/dim/im/u/get/<id>" for an appeal or an end request: the record to its two sides; undefined for an id that
 * names neither (a consultation's own lookup answers those).
 */
export function changeRecord(request: Request, id: string): Response | undefined {
  const r = db.appeals.find((a) => a.id === id) ?? db.contractFinishes.find((a) => a.id === id);
  if (!r) return undefined;
  const account = accountOf(request);
  if (!account) return sessionEnded();
  const eid = text(account.user.eid);
  if (eid !== r.sender && eid !== r.receiver) return fail('500', '无权查看该记录');
  return ok(requestMessage(r));
}

/** A new request by one side of a contract, waiting at 323 under the id its pictures were stored with. */
function newRequest(c: DemoContract, side: 'buyer' | 'seller', kind: Kind, body: Record<string, unknown>) {
  const other = side === 'buyer' ? 'seller' : 'buyer';
  const at = Date.now();
  const r: DemoContractRequest = {
    id: text(body.id),
    cid: text(c.row.id),
    bizType: kind === 'appeal' ? MessageType.appeal : MessageType.contractEnd,
    sender: text(c.row[side]),
    senderName: text(c.row[`${side}Name`]),
    receiver: text(c.row[other]),
    receiverName: text(c.row[`${other}Name`]),
    act: RequestAct.waiting,
    createAt: at,
    updateAt: at,
    note: text(body.note),
    ...(kind === 'appeal' ? { reason: Number(text(body.reason)) } : {}),
  };
  tableOf(kind).unshift(r);
  return r;
}

async function save(request: Request, kind: Kind): Promise<Response> {
  const body = await readFields(request);
  const found = ownContract(request, byId(body.cid));
  if (found instanceof Response) return found;
  const c = found.contract;
  if (text(body.id) === '') return fail('500', '缺少申请编号');
  if (tableOf(kind).some((r) => r.id === text(body.id))) return fail('500', '该申请已提交');
  if (text(body.note).trim() === '') return fail('500', '请输入备注');
  const no = text(c.row.no);
  if (kind === 'appeal') {
    if (Number(c.row.appealStatus) === REQUEST_OPEN) return fail('500', '该合同有申诉正在处理');
    if (text(body.reason) === '') return fail('500', '请选择申诉原因');
    const r = newRequest(c, found.side, kind, body);
    c.row.appealStatus = REQUEST_OPEN;
    notify(r.sender, MessageType.appeal, `合同${no}的申诉已提交，等待平台处理`, r.id);
    return ok(null);
  }
  if (Number(c.row.status) !== ContractStatus.executing) return fail('500', '合同不在执行中，不能结束');
  if (Number(c.row.endCompactStatus) === REQUEST_OPEN) return fail('500', '该合同有结束合同申请待确认');
  const r = newRequest(c, found.side, kind, body);
  c.row.endCompactStatus = REQUEST_OPEN;
  c.row.endCompactNum = db.contractFinishes.filter((f) => f.cid === r.cid).length;
  notify(r.receiver, MessageType.contractEnd, `合同${no}申请结束合同，请及时处理`, r.id);
  return ok(null);
}

/** The receiving side's answer to an end request still waiting; agreeing ends the contract. */
async function answer(request: Request, act: number): Promise<Response> {
  const body = await readFields(request);
  const r = db.contractFinishes.find((f) => f.id === text(body.id));
  if (!r) return fail('500', '结束合同申请不存在');
  if (text(body.cid) !== r.cid) return fail('500', '合同不存在');
  const found = ownContract(request, byId(r.cid));
  if (found instanceof Response) return found;
  if (text(found.contract.row[found.side]) !== r.receiver) return fail('500', '只能由合同对方确认');
  if (r.act !== RequestAct.waiting) return fail('500', '该申请已处理');
  const note = text(body.note).trim();
  if (act === RequestAct.rejected && note === '') return fail('500', '请填写拒绝原因');
  const c = found.contract;
  r.act = act;
  r.updateAt = Date.now();
  if (note !== '') r.approverNote = note;
  c.row.endCompactStatus = null;
  if (act === RequestAct.agreed) {
    c.row.status = ContractStatus.ended;
    c.row.closeTime = r.updateAt;
  }
  const word = act === RequestAct.agreed ? '同意' : '拒绝';
  notify(r.sender, MessageType.contractEnd, `合同${text(c.row.no)}的结束申请已被${word}`, r.id);
  return ok(null);
}

export const handlers = [
  http.get(api('/dim/im/u/getAppealList/:cid'), ({ request, params }) =>
    listOf(request, 'appeal', params.cid),
  ),
  http.get(api('/dim/im/u/getEndCompactList/:cid'), ({ request, params }) =>
    listOf(request, 'finish', params.cid),
  ),
  http.post(api('/dim/im/u/save/appeal'), ({ request }) => save(request, 'appeal')),
  http.post(api('/dim/im/u/end/compact'), ({ request }) => save(request, 'finish')),
  http.post(api('/tra/compact/u/end'), ({ request }) => answer(request, RequestAct.agreed)),
  http.post(api('/tra/compact/u/refuse'), ({ request }) => answer(request, RequestAct.rejected)),
];
