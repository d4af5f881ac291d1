/*
 * Gives one reconciliation statement its shape as a record class, with a reader declared for each
 * field. Parsing goes through readRecord and comes back as a ReadResult, so a caller has to look
 * at the outcome before using the statement.
 */
import { defineRecord, id, num, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One reconciliation statement inside a settlement ("Q_app_payment_checklist_detail"). */
export class Statement extends defineRecord('Statement', {
  amountTotal: num,
  /** Epoch ms. */
  confirmTime: num,
  id: id,
  meetName: text,
  payee: id,
  payeeName: text,
  payer: id,
  payerName: text,
  reconciliationCycle: text,
  sendTotal: num,
  signTotal: num,
  status: num,
  waybillTotal: num,
  outCompanyName: text,
}) {
  static fromJson(json: unknown): ReadResult<Statement> {
    return readRecord(Statement, json);
  }
}
