import {
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecord,
  text,
} from '@/app/common/model/json_reader';

/**
 * One settlement as a row of the settlement lists ("Q_app_payment_pay", "Q_app_payment_receipt",
 * "/fin/payment/u/paymentList"); amounts in yuan, quantities in tonnes, times in epoch ms.
 */
export class Settlement extends defineRecord('Settlement', {
  amountTotal: num,
  createTime: num,
  /** The key of the detail, stamping, cancel and invoice screens. */
  id: id,
  meetName: text,
  /** Compared in its text form with the acting enterprise. */
  payee: id,
  payeeName: text,
  payer: id,
  payerName: text,
  status: num,
  /** Signed for. */
  weightTotal: num,
  unPaid: num,
  paid: num,
  compactId: id,
  compactNo: text,
  stampStatus: text,
  stampTime: num,
}) {
  static fromJson(json: unknown): ReadResult<Settlement> {
    return readRecord(Settlement, json);
  }
}

/** One page of a settlement script: the rows under "json" and the number of matching rows. */
export class SettlementScriptRows extends defineRecord('SettlementScriptRows', {
  json: listOf(Settlement, { absentAsEmpty: true }),
  total: num,
}) {}

/** One page of "/fin/payment/u/paymentList": the rows under "items". */
export class SettlementItemRows extends defineRecord('SettlementItemRows', {
  items: listOf(Settlement, { absentAsEmpty: true }),
  total: num,
}) {}
