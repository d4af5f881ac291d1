import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const accountRoutes: PageEntry[] = [
  placeholder('/account-introduce', 'AccountIntroduceView', 'AccountIntroduceBinding'),
  placeholder('/account-apply', 'AccountApplyView', 'AccountApplyBinding'),
  placeholder('/account-management', 'AccountManagementView', 'AccountManagementBinding'),
  placeholder('/account-detail', 'AccountDetailView', 'AccountDetailBinding'),
];
