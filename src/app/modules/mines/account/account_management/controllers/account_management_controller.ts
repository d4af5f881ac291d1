/*
 * Fits the shared RecordList to bank accounts. The list does the loading and paging; this class
 * tells it which route opens a record and which field of the answer holds the rows. onInit starts
 * the first load, and onClose must dispose of the list.
 */
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { RecordList, type RecordListDeps } from '@/app/modules/mines/invoice/invoice_public';
import type { BankAccount, BankAccountList } from '../../model/bank_account';

export interface AccountManagementDeps
  extends Omit<RecordListDeps<BankAccount, BankAccountList>, 'openDetail'> {
  nav: Pick<NavigatorPort, 'toNamed'>;
}

/** "账户管理": the acting enterprise's bank accounts. */
export class AccountManagementController {
  readonly list: RecordList<BankAccount, BankAccountList>;

  constructor(deps: AccountManagementDeps) {
    this.list = new RecordList(
      { ...deps, openDetail: (args) => deps.nav.toNamed(Routes.accountDetail, args) },
      (answer) => answer.bankAccountList,
    );
  }

  onInit(): Promise<void> {
    return this.list.paging.onRefresh();
  }

  onClose(): void {
    this.list.dispose();
  }
}
