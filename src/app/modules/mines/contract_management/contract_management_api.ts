import {
  answer,
  noData,
  optionalRecord,
  type Reader,
  recordOrEmpty,
  rowsOf,
  textData,
} from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { ContractGoodsInfo } from '@/app/common/model/contract_goods_info';
import { ContractManagement } from '@/app/common/model/contract_management';
import { ReadError } from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';
import { FeeCheck } from './model/fee_check';

// The requests the contract screens share: one contract with its goods and its document page, the pages of
// contracts, the re-transmission, and the signing and cancelling roads.

const path = (v: unknown) => encodeURIComponent(idText(v) ?? '');

/** The rows of a contract page; a row without data is an empty contract. */
export const contractRows: Reader<ContractManagement[]> = rowsOf(
  recordOrEmpty(ContractManagement),
  'ContractManagement',
);

/** One contract or price agreement; undefined when the backend has none. */
export const optionalContract: Reader<ContractManagement | undefined> = optionalRecord(ContractManagement);

/** The goods lines of a contract; undefined when the backend has none. */
export const optionalGoods: Reader<ContractGoodsInfo | undefined> = optionalRecord(ContractGoodsInfo);

/** A yes or no; no data is no answer. */
export const flag: Reader<boolean | undefined> = (data) => {
  if (data === null || data === undefined) return { ok: true, value: undefined };
  if (typeof data === 'boolean') return { ok: true, value: data };
  return { ok: false, error: new ReadError('flag', undefined, 'bool', typeof data) };
};

/** GET "/tra/compact/u/get/" + id: one contract or price agreement in full. */
export function fetchContract(id: unknown): Promise<Result<ContractManagement | undefined>> {
  return answer(HttpUtil.get(`/tra/compact/u/get/${path(id)}`), optionalContract);
}

/** GET "/tra/compact/u/getMultiOrderInfo/" + id: the goods lines of a contract or of its order. */
export function fetchGoodsInfos(id: unknown): Promise<Result<ContractGoodsInfo | undefined>> {
  return answer(HttpUtil.get(`/tra/compact/u/getMultiOrderInfo/${path(id)}`), optionalGoods);
}

/** The address of a contract's or a price agreement's document page. */
export function fetchPageUrl(id: unknown): Promise<Result<string>> {
  return answer(
    HttpUtil.get('/tri/auth/u/get/compactPageUrl', { data: { contractId: idText(id) ?? '' } }),
    textData,
  );
}

/** GET "/tra/compact/u/syncCompactInfo": sends a contract to the e-signature service again. */
export function syncContract(id: unknown): Promise<Result<undefined>> {
  return answer(HttpUtil.get('/tra/compact/u/syncCompactInfo', { data: { id } }), noData);
}

/** POST "/tra/compact/u/app/pageInfo": one page of contracts ("total" beside the rows). */
export function fetchContractPage(body: Record<string, unknown>): Promise<Result<ContractManagement[]>> {
  return answer(HttpUtil.post('/tra/compact/u/app/pageInfo', { data: body }), contractRows);
}

/** The requests of the contract list. */
export interface ContractListApi {
  page(body: Record<string, unknown>): Promise<Result<ContractManagement[]>>;
  syncInfo(id: unknown): Promise<Result<undefined>>;
}

export const contractListApi: ContractListApi = { page: fetchContractPage, syncInfo: syncContract };

/** The readers of the signing and cancelling answers. */
export const signReaders = {
  checkFees: optionalRecord(FeeCheck),
  feePay: textData,
  signUrl: textData,
  checkCancel: flag,
  cancel: noData,
} as const;

/** The requests of signing and cancelling a contract or a price agreement. */
export interface SignApi {
  /** The service-fee check of the order; undefined when it has nothing to say. */
  checkFees(oid: unknown): Promise<Result<FeeCheck | undefined>>;
  /** The address of the fee's payment page. */
  feePay(oid: unknown): Promise<Result<string>>;
  /** The address of the e-signature page. */
  signUrl(cid: unknown, conId: unknown): Promise<Result<string>>;
  /** True when the user must first hear about the refund of the paid fee. */
  checkCancel(oid: unknown): Promise<Result<boolean | undefined>>;
  cancel(id: unknown): Promise<Result<undefined>>;
}

export const signApi: SignApi = {
  checkFees: (oid) => answer(HttpUtil.get(`/fin/payment/u/checkFees/${path(oid)}`), signReaders.checkFees),
  feePay: (oid) => answer(HttpUtil.post('/tra/order/u/signFeePay', { data: { oid } }), signReaders.feePay),
  signUrl: (cid, conId) =>
    answer(HttpUtil.get('/tri/auth/u/get/compact/signUrl', { data: { cid, conId } }), signReaders.signUrl),
  checkCancel: (oid) =>
    answer(HttpUtil.get('/tra/order/u/check/cancel', { data: { oid } }), signReaders.checkCancel),
  cancel: (id) => answer(HttpUtil.post('/tra/compact/u/cancel', { data: { id } }), signReaders.cancel),
};
