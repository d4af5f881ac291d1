// The arguments of the service contract screens, as the list passes them.

/** The status change: the contract, the mode ("end" when absent) and the row's state as the list read it. */
export interface ServiceStatusEditArgs {
  id?: string;
  type?: 'end' | 'reject';
  ctType?: string;
  ctTypeName?: string;
}

/** The detail: the contract's id and party A's enterprise id, as exact text. */
export interface ServiceContractDetailArgs {
  id: string;
  partyAEid: string;
}
