import {
  anyJson,
  defineRecord,
  id,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/** The payment record of one settlement ("/fin/payment/get/<id>"), read by the offline payment. */
export class PayDetail extends defineRecord('PayDetail', {
  amount: num,
  createAt: num,
  createBy: anyJson,
  del: num,
  endTime: num,
  /** Sent as "pid" with each invoice. */
  id: text,
  operator: text,
  /** Sent as "receiptUserId". */
  payee: id,
  payeeName: text,
  /** Sent as "payUserId". */
  payer: id,
  payerName: text,
  payTime: num,
  status: num,
  updateAt: num,
  updateBy: anyJson,
  version: text,
  unPaid: num,
}) {
  static fromJson(json: unknown): ReadResult<PayDetail> {
    return readRecord(PayDetail, json);
  }
}
