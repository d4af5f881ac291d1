/** "/settlement-management/settlement-detail": the settlement's id as exact text; "settle" from 结算管理. */
export interface SettlementDetailArgs {
  id: string;
  type?: 'settle';
}
