import { Dictionary } from '@/app/common/constants/dict_codes';
import {
  answer,
  noData,
  optionalRecord,
  type Reader,
  recordOf,
  recordsOf,
  rowsOf,
} from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { ContractGoodsInfo } from '@/app/common/model/contract_goods_info';
import type { ContractManagement } from '@/app/common/model/contract_management';
import { idText } from '@/app/common/utils/json_guards';
import {
  fetchContract,
  fetchContractPage,
  fetchGoodsInfos,
  fetchPageUrl,
  syncContract,
} from './contract_management_api';
import {
  MetaNode,
  type PayPeriodDef,
  PayType,
  StockDetail,
  StoredFile,
} from './existing_contracts_confirm/model/stock_detail';
import { UnsignedAgreement } from './model/unsigned_agreement';
import { PriceDetail } from './protocol_detail/model/price_detail';

// The requests of the price-agreement detail and of the stock contracts.

const path = (v: unknown) => encodeURIComponent(idText(v) ?? '');

/** One contract or price agreement in full. */
export interface ContractGetApi {
  contract(id: string): Promise<Result<ContractManagement | undefined>>;
}

/** The price-agreement detail. */
export interface AgreementApi extends ContractGetApi {
  /** The new prices of the adjustment; undefined when the backend has none. */
  priceDetail(bcid: string): Promise<Result<PriceDetail | undefined>>;
  /** The goods of the agreement's order; asked again after signing, the answer itself is not shown. */
  goodsInfos(id: string): Promise<Result<ContractGoodsInfo | undefined>>;
  /** The address of the agreement's document page. */
  pageUrl(id: unknown): Promise<Result<string>>;
  /** The unsigned price agreement of an order, if there is one. */
  unfinishedByOid(oid: unknown): Promise<Result<UnsignedAgreement | undefined>>;
}

export const agreementApi: AgreementApi = {
  contract: fetchContract,
  priceDetail: (bcid) =>
    answer(
      HttpUtil.get('/tra/orderPrice/v2/u/getAppDetailByBcid', { data: { bcid } }),
      optionalRecord(PriceDetail),
    ),
  goodsInfos: fetchGoodsInfos,
  pageUrl: fetchPageUrl,
  unfinishedByOid: (oid) =>
    answer(
      HttpUtil.get('/tra/orderPrice/v2/u/unfinished-by-oid', {
        data: { oid: idText(oid) ?? '', type: 'UNSIGNED' },
      }),
      optionalRecord(UnsignedAgreement),
    ),
};

/** The stock-contract list. */
export interface StockListApi {
  page(body: Record<string, unknown>): Promise<Result<ContractManagement[]>>;
}

export const stockListApi: StockListApi = { page: fetchContractPage };

/** The payment-period definitions: the "childs" of the meta list's first node. */
export const payPeriodDefs: Reader<PayPeriodDef[]> = (data) => {
  const nodes = rowsOf(recordOf(MetaNode), 'MetaNode')(data);
  return nodes.ok ? { ok: true, value: nodes.value[0]?.childs ?? [] } : nodes;
};

/** The readers of the stock-contract confirmation's own answers. */
export const stockReaders = {
  metaList: payPeriodDefs,
  payTypes: recordsOf(PayType),
  detail: optionalRecord(StockDetail),
  fileInfo: optionalRecord(StoredFile),
} as const;

/** The stock-contract confirmation. */
export interface StockConfirmApi extends ContractGetApi {
  metaList(): Promise<Result<PayPeriodDef[]>>;
  payTypes(): Promise<Result<PayType[]>>;
  detail(id: string): Promise<Result<StockDetail | undefined>>;
  fileInfo(storeId: unknown): Promise<Result<StoredFile | undefined>>;
  agree(id: string): Promise<Result<undefined>>;
  reject(id: string): Promise<Result<undefined>>;
  syncInfo(id: unknown): Promise<Result<undefined>>;
}

export const stockConfirmApi: StockConfirmApi = {
  contract: fetchContract,
  metaList: () => answer(HttpUtil.get('/dim/meta/getList'), stockReaders.metaList),
  payTypes: () => answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.payType}`), stockReaders.payTypes),
  detail: (id) =>
    answer(HttpUtil.get('/tra/compact/u/getExCompactInfo', { data: { id } }), stockReaders.detail),
  fileInfo: (storeId) => answer(HttpUtil.get(`/dim/store/get/${path(storeId)}`), stockReaders.fileInfo),
  agree: (id) => answer(HttpUtil.get('/tra/compact/u/agreeExCompact', { data: { id } }), noData),
  reject: (id) => answer(HttpUtil.get('/tra/compact/u/rejectExCompact', { data: { id } }), noData),
  syncInfo: syncContract,
};

/** The address that hands a stored file to the device; the session stays out of it. */
export function downloadAddress(apiBase: string, storeId: unknown): string {
  return `${apiBase.replace(/\/+$/, '')}/dim/store/a/downLoadFile/${path(storeId)}`;
}
