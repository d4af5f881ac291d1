/*
 * Defines the record that one fee entry is read into, adding its own fields to the shared ledger
 * ones; those are spread first, so a name repeated below them would override the shared reader.
 */
import {
  defineRecord,
  id,
  int,
  num,
  type ReadResult,
  readRecordOrEmpty,
  text,
} from '@/app/common/model/json_reader';
import { ledgerEntryFields } from '../../model/ledger_entry_fields';

/** One platform-fee entry in full ("/fin/paymentDetail/getSupplier/payDetail/<id>"); `paymentTime` in epoch ms. */
export class NoticeDetail extends defineRecord('SupplierNoticeDetail', {
  ...ledgerEntryFields,
  paymentTime: int,
  createTime: text,
  receiptTime: text,
  status: int,
  type: int,
  expenseType: int,
  originBillDetailId: id,
  bizType: int,
  no: text,
  bid: id,
  oldId: id,
  handlingFee: num,
  realAmount: num,
  gid: id,
  offerId: id,
}) {
  static fromMap(json: unknown): ReadResult<NoticeDetail> {
    return readRecordOrEmpty(NoticeDetail, json);
  }
}
