import { defineRecord, int, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';
import { recordId } from '@/app/modules/mines/invoice/invoice_public';

/** The enterprise's clearing channel, the first row of its channel page. */
export class ClearingChannel extends defineRecord('ClearingChannel', {
  /** Shown as the clearing account number and joined into the form's path: exact text. */
  id: recordId,
  status: int,
  requestStatus: int,
  /** Why the review failed. */
  requestMsg: text,
  entName: text,
  /** The bank account of the clearing account. */
  entAccount: text,
}) {
  static fromJson(json: unknown): ReadResult<ClearingChannel> {
    return readRecord(ClearingChannel, json);
  }
}

/** One clearing entry as this screen shows it; every field a text. */
export class ClearingEntry extends defineRecord('ClearingEntry', {
  tradeTime: text,
  payeeName: text,
  /** The settlement the entry belongs to. */
  paymentNumber: text,
  /** A number as text, in yuan. */
  subAccountAmount: text,
}) {
  static fromJson(json: unknown): ReadResult<ClearingEntry> {
    return readRecord(ClearingEntry, json);
  }
}
