import { Dictionary } from '@/app/common/constants/dict_codes';
import { answer, recordOrEmpty, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import type { ContractGoodsInfo } from '@/app/common/model/contract_goods_info';
import type { ContractManagement } from '@/app/common/model/contract_management';
import { DataDicList } from '@/app/common/model/data_dic_list';
import { idText } from '@/app/common/utils/json_guards';
import { fetchContract, fetchGoodsInfos, fetchPageUrl, syncContract } from './contract_management_api';
import { DeliveryRecord } from './delivery_record/model/delivery_record';

// The requests of the contract detail and of a contract's delivery records.

/** The contract detail. */
export interface ContractDetailApi {
  contract(id: string): Promise<Result<ContractManagement | undefined>>;
  goodsInfos(id: string): Promise<Result<ContractGoodsInfo | undefined>>;
  /** The address of a contract's or a price agreement's document page. */
  pageUrl(id: unknown): Promise<Result<string>>;
  /** Sends the contract to the e-signature service again. */
  syncInfo(id: unknown): Promise<Result<undefined>>;
}

export const contractDetailApi: ContractDetailApi = {
  contract: fetchContract,
  goodsInfos: fetchGoodsInfos,
  pageUrl: fetchPageUrl,
  syncInfo: syncContract,
};

/** The readers of the delivery records' answers; an item or a row without data is an empty one. */
export const deliveryRecordReaders = {
  statuses: rowsOf(recordOrEmpty(DataDicList), 'DataDicList'),
  page: rowsOf(recordOrEmpty(DeliveryRecord), 'DeliveryRecord'),
} as const;

/** The delivery notices of one contract. */
export interface DeliveryRecordApi {
  /** The items of the delivery-notice status dictionary. */
  statuses(): Promise<Result<DataDicList[]>>;
  page(compactId: string, current: number, size: number): Promise<Result<DeliveryRecord[]>>;
}

export const deliveryRecordApi: DeliveryRecordApi = {
  statuses: () =>
    answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.deliveryStatus}`), deliveryRecordReaders.statuses),
  page: (compactId, current, size) =>
    answer(
      HttpUtil.post('/tra/shipment/u/pageList', {
        data: { compactId: idText(compactId) ?? '', page: { current, order: {}, size }, isCompact: true },
      }),
      deliveryRecordReaders.page,
    ),
};
