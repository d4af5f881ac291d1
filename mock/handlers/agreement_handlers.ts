import { http } from 'msw';
import { ContractStatus, PRICE_AGREEMENT_TYPE } from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';
import { queryOf, text } from '../body';
import { accountOf, db } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import { documentOwner } from '../fixtures/contract/contract_details';
import {
  SAVE_REFUSALS,
  UNCONFIRMED_ADJUSTMENT,
  UNFINISHED_FAILS,
  UNSIGNED_AGREEMENT_NO,
} from '../fixtures/delivery_create/notice_contracts';
import { agreementPrices, stockDetail } from '../fixtures/stock_contract/stock_contract_fixtures';
import { answer, byId, byOrder, exactIds, ownContract, page } from './contract_handlers';
import { adjustmentDetail } from './price_adjustment_handlers';

// The agreements beside a contract: the price agreements with their prices and what keeps an order from a new
// notice, the documents of both, and the stock contracts' terms and answers.

/** The demo's own fake document page, on the app's host. */
export const DOCUMENT_PAGE = '/demo/contract_document.html';

const S = ContractStatus;
const Stock = { pending: 824, pendingSeller: 827, pendingBuyer: 828 } as const;
const PENDING: readonly number[] = [Stock.pending, Stock.pendingSeller, Stock.pendingBuyer];
const UNSIGNED: readonly number[] = [S.unsigned, S.buyerSigned, S.sellerSigned];

/** A goods line that a contract keeps (the notice form's own contracts), by its id. */
function noticeLineOf(oid: unknown) {
  const id = Number(text(oid));
  return db.contracts.flatMap((c) => c.goods ?? []).find((l) => l.id === id);
}

export const handlers = [
  http.get(api('/tra/orderPrice/v2/u/getAppDetailByBcid'), ({ request }) => {
    const bcid = queryOf(request).get('bcid') ?? '';
    // A price adjustment answers itself; an agreement made by one keeps the adjustment's lines.
    const adjustment = adjustmentDetail(request, bcid);
    if (adjustment) return adjustment;
    const found = ownContract(request, (c) => idText(c.row.bcid) === bcid);
    if (found instanceof Response) return found;
    const price = agreementPrices[bcid];
    // An adjustment whose prices were never entered answers without "price".
    return answer(price === undefined ? { bcid } : { bcid, price: price.map((p) => ({ ...p })) });
  }),

  // What keeps an order from a new delivery notice: the unsigned price agreement of a contract's order, or the
  // open agreement or adjustment of one of the notice form's own goods lines.
  http.get(api('/tra/orderPrice/v2/u/unfinished-by-oid'), ({ request }) => {
    const q = queryOf(request);
    const found = noticeLineOf(q.get('oid'));
    if (found) {
      if (!accountOf(request)) return sessionEnded();
      if (found.id === UNFINISHED_FAILS) return fail('500', '调价信息查询失败');
      const code = SAVE_REFUSALS[found.id]?.code;
      if (code === '902' && q.get('type') === 'UNSIGNED') {
        const agreement = db.contracts.find((c) => c.row.no === UNSIGNED_AGREEMENT_NO)?.row;
        return ok(agreement ? { adjustCid: text(agreement.id), bcid: text(agreement.bcid) } : null);
      }
      if (code === '903' && q.get('type') === 'UNCONFIRM') return ok({ ...UNCONFIRMED_ADJUSTMENT });
      return ok(null);
    }
    const contract = ownContract(request, byOrder(q.get('oid')));
    if (contract instanceof Response) return contract;
    const master = contract.contract.row;
    const agreement = db.contracts.find(
      (c) =>
        c.row.type === PRICE_AGREEMENT_TYPE &&
        c.row.masterNo === master.no &&
        UNSIGNED.includes(Number(c.row.status)),
    );
    if (q.get('type') !== 'UNSIGNED' || !agreement) return answer(null);
    return answer(exactIds({ adjustCid: agreement.row.id, bcid: agreement.row.bcid, id: agreement.row.id }));
  }),

  http.get(api('/tri/auth/u/get/compactPageUrl'), ({ request }) => {
    const id = queryOf(request).get('contractId') ?? '';
    // A price agreement's document belongs to its contract.
    const owner = documentOwner(db.contracts, id);
    const found = ownContract(request, owner ? (c) => c === owner : byId(id));
    if (found instanceof Response) return found;
    return answer(page(DOCUMENT_PAGE, { contractId: owner ? id : text(found.contract.row.id) }));
  }),

  http.get(api('/tra/compact/u/getExCompactInfo'), ({ request }) => {
    const found = ownContract(request, byId(queryOf(request).get('id')));
    if (found instanceof Response) return found;
    const detail = stockDetail(found.contract.row);
    return detail ? answer(exactIds(detail)) : fail('500', '存量合同不存在');
  }),

  // One side's agreement waits for the other; both make the contract run.
  http.get(api('/tra/compact/u/agreeExCompact'), ({ request }) => {
    const found = ownContract(request, byId(queryOf(request).get('id')));
    if (found instanceof Response) return found;
    const { contract, side } = found;
    const row = contract.row;
    const status = Number(row.status);
    if (row.approveStatus === 809 || row.approveStatus === 811 || row.approveStatus === 814)
      return fail('500', '该合同暂不能操作');
    if (status === Stock.pending) {
      row.status = side === 'buyer' ? Stock.pendingSeller : Stock.pendingBuyer;
    } else if (
      (status === Stock.pendingSeller && side === 'seller') ||
      (status === Stock.pendingBuyer && side === 'buyer')
    ) {
      row.status = S.executing;
      row.signingTime = Date.now();
    } else {
      return fail('500', '贵方已确认该合同，请等待对方确认');
    }
    return answer(null);
  }),

  http.get(api('/tra/compact/u/rejectExCompact'), ({ request }) => {
    const found = ownContract(request, byId(queryOf(request).get('id')));
    if (found instanceof Response) return found;
    const row = found.contract.row;
    if (!PENDING.includes(Number(row.status))) return fail('500', '该合同当前状态不可拒绝');
    row.status = S.cancelled;
    row.closeTime = Date.now();
    row.updateBy = text(row[found.side]);
    return answer(null);
  }),
];
