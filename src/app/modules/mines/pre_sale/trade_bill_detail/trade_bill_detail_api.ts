/*
 * Supplies the two requests behind a trade ledger detail: the entry by id and the business type
 * dictionary. The dictionary part is an interface and object of its own, spread into the full api,
 * so it can be used without the entry request.
 */
import { Dictionary } from '@/app/common/constants/dict_codes';
import { answer, optionalRecord, recordOrEmpty, rowsOf } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { DataDicList } from '@/app/common/model/data_dic_list';
import { NoticeDetail } from './model/notice_detail';

export interface LedgerDictionaryApi {
  /** The items of dictionary 8, the business types. */
  businessTypes(): Promise<Result<DataDicList[]>>;
}

export interface TradeBillDetailApi extends LedgerDictionaryApi {
  entry(id: string): Promise<Result<NoticeDetail | undefined>>;
}

const dictionaryRows = rowsOf(recordOrEmpty(DataDicList), 'DataDicList');

export const ledgerDictionaryApi: LedgerDictionaryApi = {
  businessTypes: () => answer(HttpUtil.get(`/dim/code/g/getList/${Dictionary.businessType}`), dictionaryRows),
};

export const tradeBillDetailApi: TradeBillDetailApi = {
  ...ledgerDictionaryApi,
  // The id is encoded so that it stays one path segment: "a/b" is sent as "a%2Fb". An entry may be
  // undefined when the answer holds none.
  entry: (id) =>
    answer(
      HttpUtil.get(`/fin/paymentDetail/transactionLedger/${encodeURIComponent(id)}/detail`),
      optionalRecord(NoticeDetail),
    ),
};
