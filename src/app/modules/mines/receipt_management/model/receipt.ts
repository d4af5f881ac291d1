import { defineRecord, id, listOf, num, type ReadResult, readRecord } from '@/app/common/model/json_reader';
import { NOTICE_ROW_FIELDS } from '@/app/modules/mines/delivery_management/delivery_management_public';

/**
 * One delivery notice as the buyer's receipt list shows it. The writer writes every key in the field set's
 * order, unset ones as null.
 */
export class Receipt extends defineRecord('Receipt', NOTICE_ROW_FIELDS) {
  static fromJson(json: unknown): ReadResult<Receipt> {
    return readRecord(Receipt, json);
  }
}

/** One page of the list script: its rows and the number of matching rows. */
export class ReceiptRows extends defineRecord('ReceiptRows', {
  json: listOf(Receipt, { absentAsEmpty: true }),
  total: num,
}) {}

/** One delivery-completion request of a pre-sale notice, as far as the list reads it. */
export class ReceiptAccept extends defineRecord('ReceiptAccept', {
  id: id,
  /** 744 while it waits for the buyer. */
  status: num,
}) {}

/** The completion requests of one notice, all on one page. */
export class ReceiptAcceptRows extends defineRecord('ReceiptAcceptRows', {
  json: listOf(ReceiptAccept, { absentAsEmpty: true }),
}) {}
