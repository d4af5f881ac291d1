import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';
import type { RecordDetailArgs } from '@/app/modules/mines/invoice/invoice_public';

/** The feature's routes, spread into the app's route table. */
export const accountRoutes: PageEntry[] = [
  placeholder('/account-introduce', 'AccountIntroduceView', 'AccountIntroduceBinding'),
  placeholder('/account-apply', 'AccountApplyView', 'AccountApplyBinding'),
  screen(
    '/account-management',
    [
      () => import('@/app/modules/mines/account/account_management/views/account_management_view'),
      'AccountManagementView',
    ],
    [
      () => import('@/app/modules/mines/account/account_management/bindings/account_management_binding'),
      'AccountManagementBinding',
    ],
  ),
  screen(
    '/account-detail',
    [
      () => import('@/app/modules/mines/account/account_detail/views/account_detail_view'),
      'AccountDetailView',
    ],
    [
      () => import('@/app/modules/mines/account/account_detail/bindings/account_detail_binding'),
      'AccountDetailBinding',
    ],
  ),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    /** The mode (1 add, 2 edit, 3 view) and the account's id; the form returns the saved account's id. */
    '/account-detail': RecordDetailArgs;
  }
  interface RouteResults {
    /** The saved account's id, as exact text. */
    '/account-detail': string | undefined;
  }
}
