import {
  answer,
  optionalRecord,
  type Reader,
  recordOrEmpty,
  recordsOf,
  rowsOf,
} from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { OrderRecord } from '@/app/common/model/order_record';
import { type ContractDetailApi, contractDetailApi } from './contract_detail_api';
import { NewContract } from './create_contract/model/new_contract';
import { Entlist } from './select_entlist/model/entlist';

// The requests of the contract creation, its enterprise picker and the preview of the new contract.

/** The listing enterprises; no data at all is no list (the picker shows nothing, not even "全部"). */
const entList: Reader<Entlist[] | undefined> = (data) =>
  data === null || data === undefined ? { ok: true, value: undefined } : recordsOf(Entlist)(data);

/** The readers of the creation's answers; a record row without data is an empty record. */
export const creationReaders = {
  records: rowsOf(recordOrEmpty(OrderRecord), 'OrderRecord'),
  entList,
  create: optionalRecord(NewContract),
} as const;

export interface ContractCreationApi {
  /** One page of the delisting records ("total" beside the rows). */
  records(body: Record<string, unknown>): Promise<Result<OrderRecord[]>>;
  /** The listing enterprises of the acting enterprise's records, by name. */
  entList(body: { entId: string | null; entName: string }): Promise<Result<Entlist[] | undefined>>;
  /** One contract of the ticked records, in the order of ticking. */
  create(ids: readonly string[]): Promise<Result<NewContract | undefined>>;
}

export const contractCreationApi: ContractCreationApi = {
  records: (body) => answer(HttpUtil.post('/tra/order/u/pageInfo', { data: body }), creationReaders.records),
  entList: (body) => answer(HttpUtil.post('/tra/order/a/entList', { data: body }), creationReaders.entList),
  create: (ids) =>
    answer(HttpUtil.post('/tra/compact/u/createCompact', { data: { ids } }), creationReaders.create),
};

/** The preview of a new contract: the contract, its goods and its documents. */
export type PreviewContractApi = Pick<ContractDetailApi, 'contract' | 'goodsInfos' | 'pageUrl'>;

export const previewContractApi: PreviewContractApi = {
  contract: contractDetailApi.contract,
  goodsInfos: contractDetailApi.goodsInfos,
  pageUrl: contractDetailApi.pageUrl,
};
