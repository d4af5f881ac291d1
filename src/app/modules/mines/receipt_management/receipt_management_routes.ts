/*
 * Declares the feature's screens as a route tree, with the receipt detail nested under the receipt
 * list and the receipt-manage screen beside it. Each screen pairs a view with a binding, both
 * given as a dynamic import plus an export name, so their modules load on demand. The names are
 * plain strings, so renaming an exported view or binding means changing it here too.
 */
import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { ReceiptDetailArgs, ReceiptManagementArgs } from './utils/receipt_args';

/** The feature's routes, spread into the app's route table. */
export const receiptManagementRoutes: PageEntry[] = [
  screen(
    '/receipt-management',
    [
      () => import('@/app/modules/mines/receipt_management/receipt_management/views/receipt_management_view'),
      'ReceiptManagementView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/receipt_management/receipt_management/bindings/receipt_management_binding'
        ),
      'ReceiptManagementBinding',
    ],
    [
      screen(
        '/receipt-detail',
        [
          () => import('@/app/modules/mines/receipt_management/receipt_detail/views/receipt_detail_view'),
          'ReceiptDetailView',
        ],
        [
          () =>
            import('@/app/modules/mines/receipt_management/receipt_detail/bindings/receipt_detail_binding'),
          'ReceiptDetailBinding',
        ],
      ),
    ],
  ),
  screen(
    '/receipt-manage',
    [
      () => import('@/app/modules/mines/receipt_management/receipt_manage/views/receipt_manage_view'),
      'ReceiptManageView',
    ],
    [
      () => import('@/app/modules/mines/receipt_management/receipt_manage/bindings/receipt_manage_binding'),
      'ReceiptManageBinding',
    ],
  ),
];

export type { ReceiptManagementArgs };

/**
 * Merges this feature's argument types into the shared route map. The keys are full paths:
 * '/receipt-detail' nested in '/receipt-management' is listed as
 * '/receipt-management/receipt-detail', so moving a screen in the tree means changing its key.
 */
declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/receipt-management': ReceiptManagementArgs;
    '/receipt-management/receipt-detail': ReceiptDetailArgs;
  }
}
