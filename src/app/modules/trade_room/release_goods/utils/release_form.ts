import type { ContractTemplate } from '@/app/common/model/contract_template';
import type { ItemsBean } from '@/app/common/model/enterprise_info';
import type { MetaCycle } from '@/app/common/model/meta_cycle';
import { KIND_PRE_SALE } from '../../utils/listing_entry';
import { preSaleCycle } from '../../utils/payment_cycle';
import type { TenderBout } from './round_window';

/** What the checks and the save body read of the form, as it stands when "挂牌" is tapped. */
export interface ReleaseForm {
  /** 0 public, 1 directed, 2 pre-sale. */
  listingKind: number;
  listingType: string;
  range: string;
  priceLocation: string;
  contractTemplate?: ContractTemplate;
  targetEnterprises: readonly ItemsBean[];
  categoryId?: string;
  name: string;
  price?: string;
  total?: string;
  minTotal?: string;
  startText: string;
  endText: string;
  /** "yyyy-MM-dd HH:00" of a pre-sale's purchase deadline. */
  offerEndText: string;
  checkDate: string;
  taxRate: string;
  customTax: boolean;
  customTaxText: string;
  /** The performance deposit field, as typed. */
  deposit: string;
  metaCycle?: MetaCycle;
  selectedPayTypes: readonly string[];
  biddingOn: boolean;
  totalBout?: number;
  tenderBoutList: readonly TenderBout[];
  priceAlgorithm?: string;
  addressId?: string;
  /** Absent while the description was never typed in. */
  detail?: string;
}

export function isPreSale(form: Pick<ReleaseForm, 'listingKind'>): boolean {
  return form.listingKind === KIND_PRE_SALE;
}

/** The payment cycle the listing is sent with: a pre-sale's is fixed. */
export function effectiveCycle(form: ReleaseForm): MetaCycle | undefined {
  return isPreSale(form) ? preSaleCycle() : form.metaCycle;
}
