/*
 * Sets up the shared RecordForm for a bank account by giving it the route, the noun, the two field
 * rules and the request body, then passes the page's start and close on to it.
 */
import { Routes } from '@/app/common/navigation/app_routes';
import {
  accountRule,
  bankRule,
  RecordForm,
  type RecordFormDeps,
} from '@/app/modules/mines/invoice/invoice_public';
import type { BankAccount } from '../../model/bank_account';

export type AccountField = 'bank' | 'account';

const RULES = [bankRule, accountRule] as const;

/** One bank account: the bank and the account number. */
export class AccountDetailController {
  readonly form: RecordForm<AccountField, BankAccount>;

  constructor(deps: RecordFormDeps<BankAccount>) {
    this.form = new RecordForm(deps, {
      route: Routes.accountDetail,
      noun: '账户',
      rules: RULES,
      // A form without an eid sends null, since JSON would drop an undefined key.
      body: (form) => ({ eid: form.eid ?? null, bank: form.texts.bank, account: form.texts.account }),
    });
  }

  onInit(): void | Promise<void> {
    return this.form.start();
  }

  onClose(): void {
    this.form.onClose();
  }
}
