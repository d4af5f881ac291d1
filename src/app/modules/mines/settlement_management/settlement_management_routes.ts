import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';
import type { SettlementDetailArgs } from './utils/settlement_args';

const listView = [
  () => import('@/app/modules/mines/settlement_management/settlement_list/views/settlement_list_view'),
  'SettlementListView',
] as const;

/** The feature's routes, spread into the app's route table. */
export const settlementManagementRoutes: PageEntry[] = [
  screen(
    '/settlement-management',
    listView,
    [
      () =>
        import(
          '@/app/modules/mines/settlement_management/settlement_management/bindings/settlement_management_binding'
        ),
      'SettlementManagementBinding',
    ],
    [
      placeholder('/settlement-detail', 'SettlementDetailView', 'SettlementDetailBinding'),
      placeholder('/upload-invoice', 'UploadInvoiceView', 'UploadInvoiceBinding'),
      placeholder('/settlement-generate', 'SettlementGenerateView', 'SettlementGenerateBinding'),
      placeholder('/statement-detail', 'StatementDetailView', 'StatementDetailBinding'),
      screen('/receivable-management', listView, [
        () =>
          import(
            '@/app/modules/mines/settlement_management/receivable_management/bindings/receivable_management_binding'
          ),
        'ReceivableManagementBinding',
      ]),
      screen('/payable-management', listView, [
        () =>
          import(
            '@/app/modules/mines/settlement_management/payable_management/bindings/payable_management_binding'
          ),
        'PayableManagementBinding',
      ]),
      screen('/settle-manage', listView, [
        () =>
          import('@/app/modules/mines/settlement_management/settle_manage/bindings/settle_manage_binding'),
        'SettleManageBinding',
      ]),
    ],
  ),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/settlement-management/settlement-detail': SettlementDetailArgs;
    /** The settlement's id itself, as exact text. */
    '/settlement-management/upload-invoice': string;
    /** The settlement's id itself, as exact text. */
    '/settlement-management/statement-detail': string;
  }
  interface RouteResults {
    /** "" once the invoices were submitted. */
    '/settlement-management/upload-invoice': '';
    /** "" once the settlements were created. */
    '/settlement-management/settlement-generate': '';
  }
}
