import { Routes } from '@/app/common/navigation/app_routes';
import {
  accountRule,
  bankRule,
  RecordFormController,
  type RecordFormDeps,
} from '@/app/modules/mines/invoice/invoice_public';

export type AccountField = 'bank' | 'account';

const RULES = [bankRule, accountRule] as const;

/** One bank account: the bank and the account number. */
export class AccountDetailController extends RecordFormController<AccountField> {
  protected readonly route = Routes.accountDetail;
  constructor(deps: RecordFormDeps) {
    super(deps, '账户', RULES);
  }

  onInit(): void | Promise<void> {
    return this.start();
  }

  protected body(): Record<string, unknown> {
    return { eid: this.eid ?? null, bank: this.texts.bank, account: this.texts.account };
  }
}
