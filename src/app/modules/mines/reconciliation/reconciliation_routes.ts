import type { Target } from '@/app/common/model/target';
import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';
import type {
  BillDetailArgs,
  DateBillDetailArgs,
  PeriodDetailArgs,
  SelectObjectArgs,
} from './reconciliation_route_args';

export type { BillDetailArgs, DateBillDetailArgs, PeriodDetailArgs, SelectObjectArgs };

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
  screen(
    '/generate-bill',
    [
      () => import('@/app/modules/mines/reconciliation/generate_bill/views/generate_bill_view'),
      'GenerateBillView',
    ],
    [
      () => import('@/app/modules/mines/reconciliation/generate_bill/bindings/generate_bill_binding'),
      'GenerateBillBinding',
    ],
  ),
  screen(
    '/bill-detail',
    [() => import('@/app/modules/mines/reconciliation/bill_detail/views/bill_detail_view'), 'BillDetailView'],
    [
      () => import('@/app/modules/mines/reconciliation/bill_detail/bindings/bill_detail_binding'),
      'BillDetailBinding',
    ],
  ),
  placeholder('/bill-result', 'BillResultView', 'BillResultBinding'),
  placeholder('/date-bill-detail', 'DateBillDetailView', 'DateBillDetailBinding'),
  placeholder('/bill-filter', 'BillFilterView', 'BillFilterBinding'),
  placeholder('/period-detail', 'PeriodDetailView', 'PeriodDetailBinding'),
  screen(
    '/select-object',
    [
      () => import('@/app/modules/mines/reconciliation/select_object/views/select_object_view'),
      'SelectObjectView',
    ],
    [
      () => import('@/app/modules/mines/reconciliation/select_object/bindings/select_object_binding'),
      'SelectObjectBinding',
    ],
  ),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/select-object': SelectObjectArgs;
    '/bill-detail': BillDetailArgs;
    '/period-detail': PeriodDetailArgs;
    '/date-bill-detail': DateBillDetailArgs;
  }
  interface RouteResults {
    /** The counterparty confirmed ("全部" included); none when nothing was passed in or tapped. */
    '/select-object': Target | undefined;
  }
}
