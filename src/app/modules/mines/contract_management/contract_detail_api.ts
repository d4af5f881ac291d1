import { Dictionary } from '@/app/common/constants/dict_codes';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';
import { agreementApi } from './agreement_api';
import { contractListApi } from './contract_management_api';

// The requests of the contract detail and of a contract's delivery records.

/** The contract detail. */
export interface ContractDetailApi {
  contract(id: string): Promise<Result<unknown>>;
  /** The goods lines: data {"detailNum", "detailVoList"}. */
  goodsInfos(id: string): Promise<Result<unknown>>;
  /** The address of a contract's or a price agreement's document page. */
  pageUrl(id: unknown): Promise<Result<unknown>>;
  /** Sends the contract to the e-signature service again. */
  syncInfo(id: unknown): Promise<Result<unknown>>;
}

export const contractDetailApi: ContractDetailApi = {
  contract: agreementApi.contract,
  goodsInfos: agreementApi.goodsInfos,
  pageUrl: agreementApi.pageUrl,
  syncInfo: contractListApi.syncInfo,
};

/** The delivery notices of one contract. */
export interface DeliveryRecordApi {
  /** The items of the delivery-notice status dictionary. */
  statuses(): Promise<Result<unknown>>;
  page(compactId: string, current: number, size: number): Promise<Result<unknown>>;
}

export const deliveryRecordApi: DeliveryRecordApi = {
  statuses: () => HttpUtil.get(`/dim/code/g/getList/${Dictionary.deliveryStatus}`),
  page: (compactId, current, size) =>
    HttpUtil.post('/tra/shipment/u/pageList', {
      data: { compactId: idText(compactId) ?? '', page: { current, order: {}, size }, isCompact: true },
    }),
};
