import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const receiptManagementRoutes: PageEntry[] = [
  placeholder('/receipt-management', 'ReceiptManagementView', 'ReceiptManagementBinding', [
    placeholder('/receipt-detail', 'ReceiptDetailView', 'ReceiptDetailBinding'),
  ]),
  placeholder('/receipt-manage', 'ReceiptManageView', 'ReceiptManageBinding'),
];

/** Which notices the list shows and of which trade ("payModel" 738 ordinary, 737 pre-sale). */
export interface ReceiptManagementArgs {
  type: 'RECEIPT';
  payModel: number;
}

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/receipt-management': ReceiptManagementArgs;
  }
}
