/*
 * Accepts the information clauses of one contract side and moves the contract's status, using one
 * handler factory for two paths. A request passes body parsing, the ownership check, the sync
 * check and the status step in that order, and a failure at any of them returns before db is
 * changed. The stored status is what stops a side from saving twice.
 */
import { http } from 'msw';
import { ContractStatus } from '@/app/common/constants/dict_codes';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { text } from '../body';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import type { DemoContractInfo } from '../fixtures/contract_complete/contract_infos';
import { byId, ownContract } from './contract_handlers';

// The contract information each side saves ("完善合同信息"), which moves the contract on towards signing.

const S = ContractStatus;

/** What the contract owes once one side has saved its information. */
function statusAfter(status: number, side: 'buyer' | 'seller'): number | undefined {
  // When both sides owe, the first to save leaves the other owing: a seller's save gives
  // buyerOwesInfo.
  if (status === S.bothOweInfo) return side === 'seller' ? S.buyerOwesInfo : S.sellerOwesInfo;
  // The last side owing completes the pair. After a seller's save, the buyer's gives unsigned,
  // while another by the seller falls through to undefined.
  if (status === (side === 'seller' ? S.sellerOwesInfo : S.buyerOwesInfo)) return S.unsigned;
  return undefined;
}

async function clausesOf(request: Request): Promise<Record<string, unknown>[] | undefined> {
  // Broken JSON becomes undefined and is refused like any other body that isn't an array of maps.
  // An empty array passes this check.
  const body: unknown = await request.json().catch(() => undefined);
  if (!Array.isArray(body) || !body.every(isMap)) return undefined;
  return body;
}

function saveHandler(path: DemoContractInfo['path']) {
  return http.post(api(`/tra/compactClause/u/${path}/save/baseInfo`), async ({ request }) => {
    const clauses = await clausesOf(request);
    if (!clauses) return fail('500', '参数格式错误');
    const contractId = idText(clauses[0]?.cid);
    const found = ownContract(request, byId(contractId));
    // ownContract hands back either a ready refusal or the contract with the caller's side.
    if (found instanceof Response) return found;
    const { contract, side } = found;
    if (contract.syncFails) return fail('500', '电子签章服务暂不可用，请稍后再试');
    const next = statusAfter(Number(contract.row.status), side);
    if (next === undefined) return fail('500', '贵方已完善合同信息');
    contract.row.status = next;
    // The recorded enterprise is read from the contract by side.
    const eid = side === 'buyer' ? text(contract.row.buyer) : text(contract.row.seller);
    db.contractInfos.push({ contractId: text(contractId), eid, path, clauses });
    return ok(null);
  });
}

export const handlers = [saveHandler('contractBase'), saveHandler('contractDetail')];
