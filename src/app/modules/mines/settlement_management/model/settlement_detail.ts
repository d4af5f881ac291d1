import { defineRecord, id, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/**
 * One settlement in full ("Q_app_payment_detail"). Its stamp status comes as "stamp_status", unlike the list
 * row's "stampStatus".
 */
export class SettlementDetail extends defineRecord('SettlementDetail', {
  amountTotal: num,
  checklistCount: num,
  createTime: num,
  id: id,
  meetName: text,
  payee: id,
  payeeName: text,
  payer: id,
  payerName: text,
  sendTotal: num,
  status: num,
  weightTotal: num,
  /** Stored paths of the invoice pictures, joined by ",". */
  invoiceListVoList: text,
  payType: num,
  unPaid: num,
  paid: num,
  compactNo: text,
  stampTime: num,
  stamp_status: text,
}) {
  static fromJson(json: unknown): ReadResult<SettlementDetail> {
    return readRecord(SettlementDetail, json);
  }
}
