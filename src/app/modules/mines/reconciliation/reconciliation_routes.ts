import { type PageEntry, placeholder } from '@/app/common/navigation/page';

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
];
