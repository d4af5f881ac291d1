import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const settlementManagementRoutes: PageEntry[] = [
  placeholder('/settlement-management', 'SettlementManagementView', 'SettlementManagementBinding', [
    placeholder('/settlement-detail', 'SettlementDetailView', 'SettlementDetailBinding'),
    placeholder('/upload-invoice', 'UploadInvoiceView', 'UploadInvoiceBinding'),
    placeholder('/settlement-generate', 'SettlementGenerateView', 'SettlementGenerateBinding'),
    placeholder('/statement-detail', 'StatementDetailView', 'StatementDetailBinding'),
    placeholder('/receivable-management', 'ReceivableManagementView', 'ReceivableManagementBinding'),
    placeholder('/payable-management', 'PayableManagementView', 'PayableManagementBinding'),
    placeholder('/settle-manage', 'SettleManageView', 'SettleManageBinding'),
  ]),
];
