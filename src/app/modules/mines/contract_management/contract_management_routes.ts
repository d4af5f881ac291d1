import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';
import type {
  AdjustPriceApplyArgs,
  ContractCompleteArgs,
  ContractDetailArgs,
  ContractManagementArgs,
  ContractTermsArgs,
  ExistingContractsConfirmArgs,
  ProtocolDetailArgs,
} from './utils/contract_args';

/** The feature's routes, spread into the app's route table. */
export const contractManagementRoutes: PageEntry[] = [
  screen(
    '/contract_management',
    [
      () =>
        import('@/app/modules/mines/contract_management/contract_management/views/contract_management_view'),
      'ContractManagementView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/contract_management/contract_management/bindings/contract_management_binding'
        ),
      'ContractManagementBinding',
    ],
    [
      placeholder(
        '/contract_management-detail',
        'ContractManagementDetailView',
        'ContractManagementDetailBinding',
      ),
      placeholder('/adjust-price-apply', 'AdjustPriceApplyView', 'AdjustPriceApplyBinding'),
      placeholder('/adjust-price-record', 'AdjustPriceRecordView', 'AdjustPriceRecordBinding'),
      placeholder('/adjust-price-detail', 'AdjustPriceDetailView', 'AdjustPriceDetailBinding'),
      placeholder('/appeal', 'AppealView', 'AppealBinding'),
      placeholder('/appeal-record', 'AppealRecordView', 'AppealRecordBinding'),
      placeholder('/appeal-detail', 'AppealDetailView', 'AppealDetailBinding'),
      placeholder('/contract_management-finish', 'ContractFinishView', 'ContractFinishBinding'),
      placeholder(
        '/contract_management-finish-record',
        'ContractFinishRecordView',
        'ContractFinishRecordBinding',
      ),
      placeholder(
        '/contract_management-finish-detail',
        'ContractFinishDetailView',
        'ContractFinishDetailBinding',
      ),
      placeholder('/delivery-record', 'DeliveryRecordView', 'DeliveryRecordBinding'),
      placeholder('/create-contract', 'CreateContractView', 'CreateContractBinding'),
      placeholder('/preview-contract', 'PreviewContractView', 'PreviewContractBinding'),
      placeholder('/select-entlist', 'SelectEntlistView', 'SelectEntlistBinding'),
    ],
  ),
  placeholder('/contract-complete', 'ContractCompleteView', 'ContractCompleteBinding'),
  placeholder('/contract-terms', 'ContractTermsView', 'ContractTermsBinding'),
  screen(
    '/existing-contracts',
    [
      () =>
        import('@/app/modules/mines/contract_management/existing_contracts/views/existing_contracts_view'),
      'ExistingContractsView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/contract_management/existing_contracts/bindings/existing_contracts_binding'
        ),
      'ExistingContractsBinding',
    ],
  ),
  screen(
    '/existing-contracts-confirm',
    [
      () =>
        import(
          '@/app/modules/mines/contract_management/existing_contracts_confirm/views/existing_contracts_confirm_view'
        ),
      'ExistingContractsConfirmView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/contract_management/existing_contracts_confirm/bindings/existing_contracts_confirm_binding'
        ),
      'ExistingContractsConfirmBinding',
    ],
  ),
  screen(
    '/protocol-detail',
    [
      () => import('@/app/modules/mines/contract_management/protocol_detail/views/protocol_detail_view'),
      'ProtocolDetailView',
    ],
    [
      () =>
        import('@/app/modules/mines/contract_management/protocol_detail/bindings/protocol_detail_binding'),
      'ProtocolDetailBinding',
    ],
  ),
  placeholder('/contract-promise-record', 'ContractPromiseRecordView', 'ContractPromiseRecordBinding'),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/contract_management': ContractManagementArgs;
    '/contract_management/contract_management-detail': ContractDetailArgs;
    '/contract_management/adjust-price-apply': AdjustPriceApplyArgs;
    '/contract_management/contract_management-finish': { id: string };
    '/contract-terms': ContractTermsArgs;
    '/contract-complete': ContractCompleteArgs;
    /** A price agreement: its own contract id and the key of its new prices. */
    '/protocol-detail': ProtocolDetailArgs;
    /** A stock contract: its id as exact text, and its template. */
    '/existing-contracts-confirm': ExistingContractsConfirmArgs;
  }
}
