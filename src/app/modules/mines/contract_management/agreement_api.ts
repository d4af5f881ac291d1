import { Dictionary } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';

// The requests of the price-agreement detail and of the stock contracts.

const path = (v: unknown) => encodeURIComponent(idText(v) ?? '');

/** One contract or price agreement in full. */
export interface ContractGetApi {
  contract(id: string): Promise<Result<unknown>>;
}

/** The price-agreement detail. */
export interface AgreementApi extends ContractGetApi {
  /** The new prices of the adjustment: data {"price": [{"name", "price"}]}. */
  priceDetail(bcid: string): Promise<Result<unknown>>;
  /** The goods of the agreement's order; asked again after signing, the answer itself is not shown. */
  goodsInfos(id: string): Promise<Result<unknown>>;
  /** The address of the agreement's document page. */
  pageUrl(id: unknown): Promise<Result<unknown>>;
  /** The unsigned price agreement of an order: data {"adjustCid", "bcid"}. */
  unfinishedByOid(oid: unknown): Promise<Result<unknown>>;
}

export const agreementApi: AgreementApi = {
  contract: (id) => HttpUtil.get(`/tra/compact/u/get/${path(id)}`),
  priceDetail: (bcid) => HttpUtil.get('/tra/orderPrice/v2/u/getAppDetailByBcid', { data: { bcid } }),
  goodsInfos: (id) => HttpUtil.get(`/tra/compact/u/getMultiOrderInfo/${path(id)}`),
  pageUrl: (id) => HttpUtil.get('/tri/auth/u/get/compactPageUrl', { data: { contractId: idText(id) ?? '' } }),
  unfinishedByOid: (oid) =>
    HttpUtil.get('/tra/orderPrice/v2/u/unfinished-by-oid', {
      data: { oid: idText(oid) ?? '', type: 'UNSIGNED' },
    }),
};

/** The stock-contract list. */
export interface StockListApi {
  page(body: Record<string, unknown>): Promise<Result<unknown>>;
}

export const stockListApi: StockListApi = {
  page: (body) => HttpUtil.post('/tra/compact/u/app/pageInfo', { data: body }),
};

/** The stock-contract confirmation. */
export interface StockConfirmApi extends ContractGetApi {
  /** The payment-period definitions: the "childs" of the first node. */
  metaList(): Promise<Result<unknown>>;
  payTypes(): Promise<Result<unknown>>;
  detail(id: string): Promise<Result<unknown>>;
  /** The stored file's record: data {"suffix"}. */
  fileInfo(storeId: unknown): Promise<Result<unknown>>;
  agree(id: string): Promise<Result<unknown>>;
  reject(id: string): Promise<Result<unknown>>;
  syncInfo(id: unknown): Promise<Result<unknown>>;
}

export const stockConfirmApi: StockConfirmApi = {
  contract: (id) => HttpUtil.get(`/tra/compact/u/get/${path(id)}`),
  metaList: () => HttpUtil.get('/dim/meta/getList'),
  payTypes: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.payType}`),
  detail: (id) => HttpUtil.get('/tra/compact/u/getExCompactInfo', { data: { id } }),
  fileInfo: (storeId) => HttpUtil.get(`/dim/store/get/${path(storeId)}`),
  agree: (id) => HttpUtil.get('/tra/compact/u/agreeExCompact', { data: { id } }),
  reject: (id) => HttpUtil.get('/tra/compact/u/rejectExCompact', { data: { id } }),
  syncInfo: (id) => HttpUtil.get('/tra/compact/u/syncCompactInfo', { data: { id } }),
};

/** The address that hands a stored file to the device; the session stays out of it. */
export function downloadAddress(apiBase: string, storeId: unknown): string {
  return `${apiBase.replace(/\/+$/, '')}/dim/store/a/downLoadFile/${path(storeId)}`;
}
