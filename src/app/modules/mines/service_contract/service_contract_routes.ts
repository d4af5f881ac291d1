import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const serviceContractRoutes: PageEntry[] = [
  placeholder('/service-contract-manage', 'ServiceContractManageView', 'ServiceContractManagementBinding'),
  placeholder('/service-status-edit', 'ContractDetailView', 'ContractDetailBinding'),
  placeholder('/service-contract-detail', 'ContractDetailsInfo', 'ContractDetailsInfoBinding'),
];
