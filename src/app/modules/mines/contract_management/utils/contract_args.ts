// The arguments of the contract screens and of the forms and requests they open.

/** "/contract_management": the tab to open first (0-based) and the list ("" or "pre_sale"). */
export interface ContractManagementArgs {
  index: number;
  param: string;
}

/** The contract detail: the contract's id as exact text; the list adds the template and the list's kind. */
export interface ContractDetailArgs {
  id: string | undefined;
  ctid?: string;
  isPreSale?: boolean;
}

/** The clause form: "source" 825 when the user's enterprise published the listing, else 826. */
export interface ContractTermsArgs {
  id: string;
  ctid?: string;
  source: string;
  bizCode: 'detailInfo';
  goodsType?: number;
  addressId?: string;
  isPreSale: boolean;
  gid?: string;
  clauseStatus?: string;
}

/** The contract-information form: "source" 663 for the buyer, else 662; "bizCode" for template "9". */
export interface ContractCompleteArgs {
  id: string;
  ctid?: string;
  source: string;
  bizCode: 'baseInfo' | null;
  goodsType?: number;
  addressId?: string;
  isPreSale: boolean;
}

/** A change request of a contract: its order ("id") and contract ("cid") ids, and its change flags. */
export interface AdjustPriceApplyArgs {
  id: string;
  cid: string;
  status?: number;
  opStatus?: number;
  appealStatus?: number;
  endCompactStatus?: number;
}

/** A price agreement: its own contract id and the "bcid" by which its new prices are asked. */
export interface ProtocolDetailArgs {
  id: string;
  bcid?: string;
}

/** A stock contract: its id as exact text, and its template. */
export interface ExistingContractsConfirmArgs {
  id: string;
  ctid?: string;
}

/** The price adjustment's id as exact text, and the contract's ids where known (a message passes only "id"). */
export interface AdjustPriceDetailArgs {
  id: string | undefined;
  bcid?: string;
  cid?: string;
  fid?: string;
}

/** An appeal, or a request to end a contract: the record's id as exact text. */
export interface ChangeDetailArgs {
  id: string | undefined;
}
