import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const contractManagementRoutes: PageEntry[] = [
  placeholder('/contract_management', 'ContractManagementView', 'ContractManagementBinding', [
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
  ]),
  placeholder('/contract-complete', 'ContractCompleteView', 'ContractCompleteBinding'),
  placeholder('/contract-terms', 'ContractTermsView', 'ContractTermsBinding'),
  placeholder('/existing-contracts', 'ExistingContractsView', 'ExistingContractsBinding'),
  placeholder(
    '/existing-contracts-confirm',
    'ExistingContractsConfirmView',
    'ExistingContractsConfirmBinding',
  ),
  placeholder('/contract-promise-record', 'ContractPromiseRecordView', 'ContractPromiseRecordBinding'),
];

/** "/contract_management": the first tab and the trade ("" or "pre_sale"); the detail: the contract's id. */
export interface ContractManagementArgs {
  index: number;
  param: string;
}

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/contract_management': ContractManagementArgs;
    '/contract_management/contract_management-detail': { id: string | undefined };
  }
}
