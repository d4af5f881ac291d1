import { defineRecord, text } from '@/app/common/model/json_reader';

/** The platform's account an enterprise remits to, as "/tri/auth/u/getBankAccount" answers it. */
export class BankAccount extends defineRecord('BankAccount', {
  accountName: text,
  bankName: text,
  bankCardNo: text,
}) {}
