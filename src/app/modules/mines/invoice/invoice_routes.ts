import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { RecordDetailArgs } from './utils/record_rules';

/** The feature's routes, spread into the app's route table. */
export const invoiceRoutes: PageEntry[] = [
  screen(
    '/invoice-detail',
    [
      () => import('@/app/modules/mines/invoice/invoice_detail/views/invoice_detail_view'),
      'InvoiceDetailView',
    ],
    [
      () => import('@/app/modules/mines/invoice/invoice_detail/bindings/invoice_detail_binding'),
      'InvoiceDetailBinding',
    ],
  ),
  screen(
    '/invoice-management',
    [
      () => import('@/app/modules/mines/invoice/invoice_management/views/invoice_management_view'),
      'InvoiceManagementView',
    ],
    [
      () => import('@/app/modules/mines/invoice/invoice_management/bindings/invoice_management_binding'),
      'InvoiceManagementBinding',
    ],
  ),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    /** The mode (1 add, 2 edit, 3 view) and the title's id; the form returns the saved title's id. */
    '/invoice-detail': RecordDetailArgs;
  }
  interface RouteResults {
    /** The saved title's id, as exact text. */
    '/invoice-detail': string | undefined;
  }
}
