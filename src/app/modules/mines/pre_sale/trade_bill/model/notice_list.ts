import {
  anyJson,
  defineRecord,
  id,
  listOf,
  num,
  type ReadResult,
  readRecordOrEmpty,
  text,
} from '@/app/common/model/json_reader';

/** One trade ledger row ("Q_transaction_ledger"); times in epoch ms. */
export class NoticeList extends defineRecord('NoticeList', {
  id: id,
  expense_type: num,
  status: num,
  amount: num,
  payer_id: anyJson,
  payer_name: text,
  payee_id: num,
  payee_name: text,
  payment_time: num,
  receipt_time: num,
  create_at: num,
  type: num,
}) {
  static fromMap(json: unknown): ReadResult<NoticeList> {
    return readRecordOrEmpty(NoticeList, json);
  }
}

export class NoticeRows extends defineRecord('NoticeRows', {
  json: listOf(NoticeList, { absentAsEmpty: true, nullAsEmpty: true }),
  total: num,
}) {}

/** The totals of a range, numbers as the script gives them. */
export class TradeTotals extends defineRecord('TradeTotals', {
  expenditure: num,
  income: num,
}) {}

export class TradeTotalRows extends defineRecord('TradeTotalRows', {
  json: listOf(TradeTotals, { absentAsEmpty: true }),
}) {}
