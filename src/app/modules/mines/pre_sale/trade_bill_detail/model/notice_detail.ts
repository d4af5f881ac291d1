import {
  anyJson,
  defineRecord,
  int,
  num,
  type ReadResult,
  readRecordOrEmpty,
  text,
} from '@/app/common/model/json_reader';

/** One trade ledger entry in full ("/fin/paymentDetail/transactionLedger/<id>/detail"); times are texts. */
export class NoticeDetail extends defineRecord('NoticeDetail', {
  transactionLedgerType: num,
  paymentStatus: num,
  amount: num,
  paymentDetailId: anyJson,
  payerName: text,
  payeeName: text,
  paymentType: num,
  refundType: num,
  category: text,
  shipmentNo: anyJson,
  compactNo: anyJson,
  billDetailId: anyJson,
  paymentTime: text,
  createTime: text,
  receiptTime: text,
  status: int,
  type: int,
  expenseType: int,
  originBillDetailId: anyJson,
  /** An item of dictionary 8. */
  bizType: int,
}) {
  static fromMap(json: unknown): ReadResult<NoticeDetail> {
    return readRecordOrEmpty(NoticeDetail, json);
  }
}
