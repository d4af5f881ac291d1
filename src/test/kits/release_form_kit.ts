/*
 * Builds release form values for tests as plain data, without a controller or requests.
 * `validForm` supplies the complete base, taking its cycle from `monthlyCycle`, and lays the
 * caller's changes over it last. `preSaleFields` is meant to be passed as those changes.
 */
import { ContractTemplate } from '@/app/common/model/contract_template';
import { ItemsBean } from '@/app/common/model/enterprise_info';
import { MetaCycle } from '@/app/common/model/meta_cycle';
import { MetaCycleAttrs } from '@/app/common/model/meta_cycle_attrs';
import type { ReleaseForm } from '@/app/modules/trade_room/release_goods/utils/release_form';

/** A monthly cycle with its two values given. */
export function monthlyCycle(first = '2', last = '15'): MetaCycle {
  // Assigning onto real instances keeps their prototypes, which bare literals would lack.
  // `monthlyCycle('5')` sets MONTHS to '5' and leaves PAY_DAYS at '15'.
  return Object.assign(new MetaCycle(), {
    id: '3',
    type: 40,
    attrs: [
      Object.assign(new MetaCycleAttrs(), { id: '31', alias: 'MONTHS', val: first }),
      Object.assign(new MetaCycleAttrs(), { id: '32', alias: 'PAY_DAYS', val: last }),
    ],
  });
}

/**
 * Fields other than these two stay as the constructor leaves them.
 */
export function enterprise(id: string, name: string): ItemsBean {
  return Object.assign(new ItemsBean(), { id, name });
}

/** What turns the valid form into a pre-sale supply listing that also passes every check. */
export const preSaleFields: Partial<ReleaseForm> = {
  listingKind: 2,
  listingType: '62',
  priceLocation: '71',
  checkDate: '',
  metaCycle: undefined,
  offerEndText: '2025-06-18 10:00',
};

/** A public demand listing that passes every check; tests change one thing. */
export function validForm(over: Partial<ReleaseForm> = {}): ReleaseForm {
  // Nested objects and arrays are new on each call, so changing them in one form leaves the next
  // intact. The merge is shallow, and a key present as undefined still wins: that is how
  // `preSaleFields` clears `metaCycle`.
  return {
    listingKind: 0,
    listingType: '63',
    range: '65',
    priceLocation: '72',
    contractTemplate: Object.assign(new ContractTemplate(), { id: '10', name: '砂石采购合同（标准版）' }),
    targetEnterprises: [],
    categoryId: '1010101',
    name: '砂/机制砂/中砂',
    price: '86.5',
    total: '1000',
    minTotal: '200',
    startText: '2025-06-20',
    endText: '2025-07-20',
    offerEndText: '',
    checkDate: '15',
    taxRate: '3',
    customTax: false,
    customTaxText: '',
    deposit: '5',
    metaCycle: monthlyCycle(),
    selectedPayTypes: ['74'],
    biddingOn: false,
    totalBout: undefined,
    tenderBoutList: [],
    priceAlgorithm: undefined,
    addressId: '70001',
    detail: undefined,
    ...over,
  };
}
