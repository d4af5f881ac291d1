/*
 * Connects the shared month ledger to the trade ledger's backend scripts. The ledger passes a
 * finished query to rows or totals, which send it unchanged by GET and read the answer as a record
 * holding a list under "json".
 */
import { answer, recordOrEmpty } from '@/app/common/http/answer';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import type { LedgerSource } from '../utils/month_ledger';
import { type NoticeList, NoticeRows, TradeTotalRows } from './model/notice_list';

/** The trade ledger's two scripts; the month range goes as "dt". */
export const tradeBillSource: LedgerSource<NoticeList, number> = {
  rangeKey: 'dt',
  rows: (query) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_transaction_ledger'), { data: query }),
      recordOrEmpty(NoticeRows),
    ),
  totals: (query) =>
    answer(
      HttpUtil.get(httpconvert('/run/script/Q_transaction_ledger_statistics'), { data: query }),
      recordOrEmpty(TradeTotalRows),
    ),
};
