/*
 * Adds the request for a single supplier fee entry to the shared ledger dictionary calls.
 */
import { answer, optionalRecord } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Result } from '@/app/common/http/result';
import { type LedgerDictionaryApi, ledgerDictionaryApi } from '../trade_bill_detail/trade_bill_detail_api';
import { NoticeDetail } from './model/notice_detail';

export interface PaymentDetailApi extends LedgerDictionaryApi {
  entry(id: string): Promise<Result<NoticeDetail | undefined>>;
}

export const supplierPaymentDetailApi: PaymentDetailApi = {
  ...ledgerDictionaryApi,
  // The id is encoded because it becomes a path segment: "a/b" is sent as "a%2Fb" instead of
  // adding a segment.
  entry: (id) =>
    answer(
      HttpUtil.get(`/fin/paymentDetail/getSupplier/payDetail/${encodeURIComponent(id)}`),
      optionalRecord(NoticeDetail),
    ),
};
