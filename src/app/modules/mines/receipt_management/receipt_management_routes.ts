import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const receiptManagementRoutes: PageEntry[] = [
  placeholder('/receipt-management', 'ReceiptManagementView', 'ReceiptManagementBinding', [
    placeholder('/receipt-detail', 'ReceiptDetailView', 'ReceiptDetailBinding'),
  ]),
  placeholder('/receipt-manage', 'ReceiptManageView', 'ReceiptManageBinding'),
];
