import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';

// The requests of the contract screens: the list, the re-transmission, and the signing and cancelling roads.

/** The requests of the contract list. */
export interface ContractListApi {
  /** POST "/tra/compact/u/app/pageInfo": one page of contracts (rows as the data, "total" beside it). */
  page(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** GET "/tra/compact/u/syncCompactInfo": sends a contract to the e-signature service again. */
  syncInfo(id: unknown): Promise<Result<unknown>>;
}

export const contractListApi: ContractListApi = {
  page: (body) => HttpUtil.post('/tra/compact/u/app/pageInfo', { data: body }),
  syncInfo: (id) => HttpUtil.get('/tra/compact/u/syncCompactInfo', { data: { id } }),
};

/** The requests of signing and cancelling a contract or a price agreement. */
export interface SignApi {
  /** The service-fee check of the order: data {"status": 0 settled, 1 due, 2 paying}, with the fee when due. */
  checkFees(oid: unknown): Promise<Result<unknown>>;
  /** The address of the fee's payment page. */
  feePay(oid: unknown): Promise<Result<unknown>>;
  /** The address of the e-signature page. */
  signUrl(cid: unknown, conId: unknown): Promise<Result<unknown>>;
  /** True when the user must first hear about the refund of the paid fee. */
  checkCancel(oid: unknown): Promise<Result<unknown>>;
  cancel(id: unknown): Promise<Result<unknown>>;
}

export const signApi: SignApi = {
  checkFees: (oid) => HttpUtil.get(`/fin/payment/u/checkFees/${encodeURIComponent(idText(oid) ?? '')}`),
  feePay: (oid) => HttpUtil.post('/tra/order/u/signFeePay', { data: { oid } }),
  signUrl: (cid, conId) => HttpUtil.get('/tri/auth/u/get/compact/signUrl', { data: { cid, conId } }),
  checkCancel: (oid) => HttpUtil.get('/tra/order/u/check/cancel', { data: { oid } }),
  cancel: (id) => HttpUtil.post('/tra/compact/u/cancel', { data: { id } }),
};
