import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { RecordDetailArgs } from '@/app/modules/mines/invoice/invoice_public';
import type { ApplyStatus } from './account_introduce/utils/account_state';

/** The feature's routes, spread into the app's route table. */
export const accountRoutes: PageEntry[] = [
  screen(
    '/account-introduce',
    [
      () => import('@/app/modules/mines/account/account_introduce/views/account_introduce_view'),
      'AccountIntroduceView',
    ],
    [
      () => import('@/app/modules/mines/account/account_introduce/bindings/account_introduce_binding'),
      'AccountIntroduceBinding',
    ],
  ),
  screen(
    '/account-apply',
    [() => import('@/app/modules/mines/account/account_apply/views/account_apply_view'), 'AccountApplyView'],
    [
      () => import('@/app/modules/mines/account/account_apply/bindings/account_apply_binding'),
      'AccountApplyBinding',
    ],
  ),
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
    /** The channel's id; the state of its application ("reviewing" opens it read-only), none at first. */
    '/account-apply': { id: string; status?: ApplyStatus | null };
  }
  interface RouteResults {
    /** The saved account's id, as exact text. */
    '/account-detail': string | undefined;
  }
}
