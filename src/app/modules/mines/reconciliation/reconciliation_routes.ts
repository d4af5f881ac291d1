import type { Target } from '@/app/common/model/target';
import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The counterparty picker of statement generation. */
export interface SelectObjectArgs {
  /** The counterparty chosen so far; absent, or the "全部" entry, for all. */
  target?: Target;
  /** The statement type: 1 payable, 2 receivable; sent with the request as it came. */
  type: 1 | 2;
}

/** The feature's routes, spread into the app's route table. */
export const reconciliationRoutes: PageEntry[] = [
  placeholder(
    '/reconciliation-management',
    'ReconciliationManagementView',
    'ReconciliationManagementBinding',
  ),
  placeholder('/generate-bill', 'GenerateBillView', 'GenerateBillBinding'),
  placeholder('/bill-detail', 'BillDetailView', 'BillDetailBinding'),
  placeholder('/bill-result', 'BillResultView', 'BillResultBinding'),
  placeholder('/date-bill-detail', 'DateBillDetailView', 'DateBillDetailBinding'),
  placeholder('/bill-filter', 'BillFilterView', 'BillFilterBinding'),
  placeholder('/period-detail', 'PeriodDetailView', 'PeriodDetailBinding'),
  placeholder('/select-object', 'SelectObjectView', 'SelectObjectBinding'),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/select-object': SelectObjectArgs;
  }
  interface RouteResults {
    /** The counterparty confirmed ("全部" included); none when nothing was passed in or tapped. */
    '/select-object': Target | undefined;
  }
}
