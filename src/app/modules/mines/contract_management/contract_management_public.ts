// What other features may use of the trade contracts: the signing and cancelling roads with their requests,
// the rules that turn a contract into status texts and permissions, and the opening of an unsigned price agreement.

export { type AgreementApi, agreementApi } from './agreement_api';
export { type SignApi, signApi } from './contract_management_api';
export { openUnsignedAgreement } from './utils/agreement_opening';
export {
  type ActingId,
  type ContractFacts,
  counterpartyName,
  isBuyer,
  isSeller,
  isUnsigned,
  showContractComplete,
  signStatus,
  UNSIGNED_STATUSES,
  warnTextContractComplete,
} from './utils/contract_rules';
export {
  SignMixin,
  SignRoads,
  type SignServices,
  type SignTarget,
  type SignVariant,
} from './utils/sign_mixin';
export { getDelistStatusName } from './utils/stock_contract_rules';
export { InfoItem, NextItem } from './widgets/detail_rows';
