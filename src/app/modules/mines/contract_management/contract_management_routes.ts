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
