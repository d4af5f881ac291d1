import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { agreementApi } from './agreement_api';
import { contractDetailApi } from './contract_detail_api';

// The requests of the contract creation, its enterprise picker and the preview of the new contract.

export interface ContractCreationApi {
  /** One page of the delisting records: rows as the data, "total" beside it. */
  records(body: Record<string, unknown>): Promise<Result<unknown>>;
  /** The listing enterprises of the acting enterprise's records, by name. */
  entList(body: { entId: string | null; entName: string }): Promise<Result<unknown>>;
  /** One contract of the ticked records, in the order of ticking: data {"id"}. */
  create(ids: readonly string[]): Promise<Result<unknown>>;
}

export const contractCreationApi: ContractCreationApi = {
  records: (body) => HttpUtil.post('/tra/order/u/pageInfo', { data: body }),
  entList: (body) => HttpUtil.post('/tra/order/a/entList', { data: body }),
  create: (ids) => HttpUtil.post('/tra/compact/u/createCompact', { data: { ids } }),
};

/** The preview of a new contract: the contract, its goods and its documents. */
export interface PreviewContractApi {
  contract(id: string): Promise<Result<unknown>>;
  goodsInfos(id: string): Promise<Result<unknown>>;
  pageUrl(id: unknown): Promise<Result<unknown>>;
}

export const previewContractApi: PreviewContractApi = {
  contract: agreementApi.contract,
  goodsInfos: contractDetailApi.goodsInfos,
  pageUrl: contractDetailApi.pageUrl,
};
