/*
 * Declares the feature's route tree: a parent screen with its child screens, each pairing a view
 * with the binding that supplies its controller. Views and bindings are given as a dynamic import
 * plus the name of the export, so their code is not loaded along with the table. The four list
 * routes share one view and differ only in their binding. The block at the end adds argument and
 * result types for some of these paths to the app's shared route interfaces.
 */
import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { SettlementDetailArgs } from './utils/settlement_args';

/**
 * Used by the parent and the receivable, payable and settle-manage routes; which list appears
 * depends on the controller their binding registers. "as const" keeps this a fixed pair of loader
 * and literal name, where a plain array would widen to a list of functions or strings. The name is
 * text, so renaming the exported view means changing it here too.
 */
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
      screen(
        '/settlement-detail',
        [
          () =>
            import(
              '@/app/modules/mines/settlement_management/settlement_detail/views/settlement_detail_view'
            ),
          'SettlementDetailView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/settlement_management/settlement_detail/bindings/settlement_detail_binding'
            ),
          'SettlementDetailBinding',
        ],
      ),
      screen(
        '/upload-invoice',
        [
          () => import('@/app/modules/mines/settlement_management/upload_invoice/views/upload_invoice_view'),
          'UploadInvoiceView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/settlement_management/upload_invoice/bindings/upload_invoice_binding'
            ),
          'UploadInvoiceBinding',
        ],
      ),
      screen(
        '/settlement-generate',
        [
          () =>
            import(
              '@/app/modules/mines/settlement_management/settlement_generate/views/settlement_generate_view'
            ),
          'SettlementGenerateView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/settlement_management/settlement_generate/bindings/settlement_generate_binding'
            ),
          'SettlementGenerateBinding',
        ],
      ),
      screen(
        '/statement-detail',
        [
          () =>
            import('@/app/modules/mines/settlement_management/statement_detail/views/statement_detail_view'),
          'StatementDetailView',
        ],
        [
          () =>
            import(
              '@/app/modules/mines/settlement_management/statement_detail/bindings/statement_detail_binding'
            ),
          'StatementDetailBinding',
        ],
      ),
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

/**
 * Merges into the interfaces of the route_args module, at compile time only. The keys are full
 * paths, parent and child joined: '/upload-invoice' under '/settlement-management' becomes
 * '/settlement-management/upload-invoice'. A key therefore has to change together with the path in
 * the table above.
 */
declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/settlement-management/settlement-detail': SettlementDetailArgs;
    /** The settlement's id itself, as exact text. */
    '/settlement-management/upload-invoice': string;
    /** The settlement's id itself, as exact text. */
    '/settlement-management/statement-detail': string;
  }
  // Each literal type admits a single value, so the result only tells the opener that the work was
  // done and carries no data about what was submitted or created.
  interface RouteResults {
    /** "" once the invoices were submitted. */
    '/settlement-management/upload-invoice': '';
    /** "" once the settlements were created. */
    '/settlement-management/settlement-generate': '';
  }
}
