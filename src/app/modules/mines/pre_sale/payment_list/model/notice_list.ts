import {
  defineRecord,
  listOf,
  num,
  type ReadResult,
  readRecordOrEmpty,
  text,
} from '@/app/common/model/json_reader';

/** One fee payment or refund of the supplier payment ledger ("Q_app_supplier_pay_bill_list"): all texts. */
export class NoticeList extends defineRecord('SupplierNoticeList', {
  pdid: text,
  expenseType: text,
  amount: text,
  payer_name: text,
  payee_name: text,
  payment_time: text,
  type: text,
}) {
  static fromMap(json: unknown): ReadResult<NoticeList> {
    return readRecordOrEmpty(NoticeList, json);
  }
}

export class SupplierNoticeRows extends defineRecord('SupplierNoticeRows', {
  json: listOf(NoticeList, { absentAsEmpty: true, nullAsEmpty: true }),
  total: num,
}) {}

/** The totals of a range, texts as received ("1,200.00"). */
export class SupplierTotals extends defineRecord('SupplierTotals', {
  expenditure: text,
  income: text,
}) {}

export class SupplierTotalRows extends defineRecord('SupplierTotalRows', {
  json: listOf(SupplierTotals, { absentAsEmpty: true }),
}) {}
