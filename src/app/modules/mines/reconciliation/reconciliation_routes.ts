/*
 * Builds the table entries that map eight reconciliation paths to their screens, and types what
 * those paths take and hand back. Each entry pairs a path with two loaders, the view's first and
 * the binding's second; a loader is a function around import() plus the name of the export to take
 * from that module. Because import() sits inside a function, reading this table pulls in none of
 * the screen modules. The augmentation at the end repeats the path strings for the type checker,
 * so a renamed path must change in both places.
 */
import type { Target } from '@/app/common/model/target';
import { type PageEntry, screen } from '@/app/common/navigation/page';
import type {
  BillDetailArgs,
  BillFilterArgs,
  BillFilterChoice,
  DateBillDetailArgs,
  PeriodDetailArgs,
  SelectObjectArgs,
} from './reconciliation_route_args';

/**
 * Passes the argument types on, so code that already imports the routes can name them from here;
 * being type-only, the statement leaves nothing at run time.
 */
export type {
  BillDetailArgs,
  BillFilterArgs,
  BillFilterChoice,
  DateBillDetailArgs,
  PeriodDetailArgs,
  SelectObjectArgs,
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
  screen(
    '/bill-result',
    [() => import('@/app/modules/mines/reconciliation/bill_result/views/bill_result_view'), 'BillResultView'],
    [
      () => import('@/app/modules/mines/reconciliation/bill_result/bindings/bill_result_binding'),
      'BillResultBinding',
    ],
  ),
  screen(
    '/date-bill-detail',
    [
      () => import('@/app/modules/mines/reconciliation/date_bill_detail/views/date_bill_detail_view'),
      'DateBillDetailView',
    ],
    [
      () => import('@/app/modules/mines/reconciliation/date_bill_detail/bindings/date_bill_detail_binding'),
      'DateBillDetailBinding',
    ],
  ),
  screen(
    '/bill-filter',
    [() => import('@/app/modules/mines/reconciliation/bill_filter/views/bill_filter_view'), 'BillFilterView'],
    [
      () => import('@/app/modules/mines/reconciliation/bill_filter/bindings/bill_filter_binding'),
      'BillFilterBinding',
    ],
  ),
  screen(
    '/period-detail',
    [
      () => import('@/app/modules/mines/reconciliation/period_detail/views/period_detail_view'),
      'PeriodDetailView',
    ],
    [
      () => import('@/app/modules/mines/reconciliation/period_detail/bindings/period_detail_binding'),
      'PeriodDetailBinding',
    ],
  ),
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

/**
 * Merges keys into interfaces of the route_args module and emits no code. It counts as an
 * augmentation only because the imports above make this file a module itself.
 */
declare module '@/app/common/navigation/route_args' {
  // Keys must match the path strings of the table letter for letter. '/reconciliation-management'
  // and '/generate-bill' have no entry here.
  interface RouteArgs {
    '/select-object': SelectObjectArgs;
    '/bill-detail': BillDetailArgs;
    '/period-detail': PeriodDetailArgs;
    '/date-bill-detail': DateBillDetailArgs;
    '/bill-filter': BillFilterArgs;
    /** The statement id as plain text. */
    '/bill-result': string;
  }
  // A caller of '/bill-filter' has to tell its two results apart by the `seller` key: a choice has
  // none, and may be an empty object when neither brand nor origin was picked.
  interface RouteResults {
    /** The counterparty confirmed ("全部" included); none when nothing was passed in or tapped. */
    '/select-object': Target | undefined;
    /** "确认": the chosen brand and origin; the cross: the route's own arguments. */
    '/bill-filter': BillFilterChoice | BillFilterArgs;
  }
}
