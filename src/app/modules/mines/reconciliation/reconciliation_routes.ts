import type { BillType } from '@/app/common/constants/dict_codes';
import type { Target } from '@/app/common/model/target';
import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';

/** The counterparty picker of statement generation. */
export interface SelectObjectArgs {
  /** The counterparty chosen so far; absent, or the "全部" entry, for all. */
  target?: Target;
  /** The statement type: 1 payable, 2 receivable; sent with the request as it came. */
  type: 1 | 2;
}

/**
 * The statement detail: an existing statement, or the preview of one to generate from a census row (its
 * counterparty, window "yyyy-MM-dd HH:mm", type, contract number and, when chosen, associated unit).
 */
export type BillDetailArgs =
  | { id: string; targetId: string; isGenerate: false }
  | {
      targetId: string;
      startTime: string;
      endTime: string;
      type: BillType;
      isGenerate: true;
      deptId?: string;
      orderNo: string;
    };

/** The feature's routes, spread into the app's route table. */
export const reconciliationRoutes: PageEntry[] = [
  screen(
    '/reconciliation-management',
    [
      () =>
        import(
          '@/app/modules/mines/reconciliation/reconciliation_management/views/reconciliation_management_view'
        ),
      'ReconciliationManagementView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/reconciliation/reconciliation_management/bindings/reconciliation_management_binding'
        ),
      'ReconciliationManagementBinding',
    ],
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
    '/bill-detail': BillDetailArgs;
  }
  interface RouteResults {
    /** The counterparty confirmed ("全部" included); none when nothing was passed in or tapped. */
    '/select-object': Target | undefined;
  }
}
