import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { RecordListController, type RecordListDeps } from '@/app/modules/mines/invoice/invoice_public';

export interface AccountManagementDeps extends Omit<RecordListDeps, 'openDetail'> {
  nav: Pick<NavigatorPort, 'toNamed'>;
}

/** "账户管理": the acting enterprise's bank accounts. */
export class AccountManagementController extends RecordListController {
  constructor(deps: AccountManagementDeps) {
    super({ ...deps, openDetail: (args) => deps.nav.toNamed(Routes.accountDetail, args) }, 'bankAccountList');
  }
}
