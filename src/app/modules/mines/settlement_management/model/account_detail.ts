import { defineRecord, type ReadResult, readRecord, text } from '@/app/common/model/json_reader';

/** One clearing entry of the clearing account ("Q_sub_account_detail/"); every field a text. */
export class AccountDetail extends defineRecord('AccountDetail', {
  amount: text,
  payeeName: text,
  /** The party the amount is cleared for ("清分对象"). */
  payerName: text,
  /** The settlement the entry belongs to. */
  paymentNumber: text,
  /** A number as text, in yuan. */
  subAccountAmount: text,
  subAccountStatus: text,
  subAccountTime: text,
  tradeTime: text,
}) {
  static fromJson(json: unknown): ReadResult<AccountDetail> {
    return readRecord(AccountDetail, json);
  }
}
