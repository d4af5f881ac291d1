import {
  defineRecord,
  id,
  int,
  type ReadResult,
  readRecordOrEmpty,
  text,
} from '@/app/common/model/json_reader';
import { ledgerEntryFields } from '../../model/ledger_entry_fields';

/** One trade ledger entry in full ("/fin/paymentDetail/transactionLedger/<id>/detail"); times are texts. */
export class NoticeDetail extends defineRecord('NoticeDetail', {
  ...ledgerEntryFields,
  paymentTime: text,
  createTime: text,
  receiptTime: text,
  status: int,
  type: int,
  expenseType: int,
  originBillDetailId: id,
  /** An item of dictionary 8. */
  bizType: int,
}) {
  static fromMap(json: unknown): ReadResult<NoticeDetail> {
    return readRecordOrEmpty(NoticeDetail, json);
  }
}
