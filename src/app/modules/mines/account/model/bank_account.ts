import { defineRecord, listOf, text } from '@/app/common/model/json_reader';
import { recordId } from '@/app/modules/mines/invoice/invoice_public';

/** One bank account of an enterprise, as "/cli/bankAccount" keeps it. */
export class BankAccount extends defineRecord('BankAccount', {
  id: recordId,
  /** The owning enterprise. */
  eid: recordId,
  bank: text,
  account: text,
}) {}

/** The answer of "/cli/bankAccount/research": every account of the enterprise. */
export class BankAccountList extends defineRecord('BankAccountList', {
  bankAccountList: listOf(BankAccount, { absentAsEmpty: true }),
}) {}
