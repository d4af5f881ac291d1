/*
 * Registers the list, status change and detail screens of the service contracts. Each entry pairs
 * a loader and export name for the view with the same for its binding, and the dynamic imports put
 * off loading that code until a loader is called. The names are plain strings, so renaming an
 * exported class means changing its string here too.
 */
import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { ServiceContractDetailArgs, ServiceStatusEditArgs } from './utils/service_contract_args';

/** The feature's routes, spread into the app's route table. */
export const serviceContractRoutes: PageEntry[] = [
  screen(
    '/service-contract-manage',
    [
      () =>
        import('@/app/modules/mines/service_contract/contract_management/views/service_contract_manage_view'),
      'ServiceContractManageView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/service_contract/contract_management/bindings/service_contract_management_binding'
        ),
      'ServiceContractManagementBinding',
    ],
  ),
  screen(
    '/service-status-edit',
    [
      () => import('@/app/modules/mines/service_contract/contract_status_edit/views/contract_detail_view'),
      'ContractDetailView',
    ],
    [
      () =>
        import('@/app/modules/mines/service_contract/contract_status_edit/bindings/contract_detail_binding'),
      'ContractDetailBinding',
    ],
  ),
  screen(
    '/service-contract-detail',
    [
      () =>
        import(
          '@/app/modules/mines/service_contract/contract_management_detail/views/contract_management_detail_view'
        ),
      'ContractDetailsInfo',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/service_contract/contract_management_detail/bindings/contract_details_info_binding'
        ),
      'ContractDetailsInfoBinding',
    ],
  ),
];

/**
 * Merges this feature's paths into the app-wide argument types. The keys must repeat the paths
 * above exactly; the list screen declares no arguments.
 */
declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/service-status-edit': ServiceStatusEditArgs;
    '/service-contract-detail': ServiceContractDetailArgs;
  }
  // Confirming closes the screen with true, while cancelling goes back without a result.
  interface RouteResults {
    '/service-status-edit': true; // a change was made
  }
}
