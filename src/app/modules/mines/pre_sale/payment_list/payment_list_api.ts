/*
 * Supplies the supplier ledger with its rows and its totals, each from its own script and read
 * into its own record.
 */
import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { LedgerSource } from '../utils/month_ledger';
import { type NoticeList, SupplierNoticeRows, SupplierTotalRows } from './model/notice_list';

/** The supplier payment ledger's two scripts; the month range goes as "payment". */
export const paymentListSource: LedgerSource<NoticeList, string> = {
  rangeKey: 'payment',
  // The query is sent as given: whoever builds it must already use the names the script expects.
  rows: (query) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_app_supplier_pay_bill_list'), { data: query }),
      recordOrEmpty(SupplierNoticeRows),
    ),
  totals: (query) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_app_supplier_pay_bill_statistics'), { data: query }),
      recordOrEmpty(SupplierTotalRows),
    ),
};
