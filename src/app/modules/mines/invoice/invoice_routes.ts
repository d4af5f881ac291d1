import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const invoiceRoutes: PageEntry[] = [
  placeholder('/invoice-detail', 'InvoiceDetailView', 'InvoiceDetailBinding'),
  placeholder('/invoice-management', 'InvoiceManagementView', 'InvoiceManagementBinding'),
];
