import { DeliveryStatus, PayModel } from '@/app/common/constants/dict_codes';
import {
  GeneralPage,
  type GeneralPageDeps,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import type { Receipt } from '../model/receipt';

/** One status tab of the receipt list: the notices' own tab over receipt rows. */
export type ReceiptPage = GeneralPage<Receipt>;

/** Only the pre-sale list's 执行中 rows show a payment and completion state. */
export function receiptPreSaleStatusDue(tab: { status: number; payModel?: number }): boolean {
  return tab.payModel === PayModel.preSale && tab.status === DeliveryStatus.executing;
}

export function receiptPage(
  deps: Omit<GeneralPageDeps<Receipt>, 'preSaleStatusDue'>,
  tab: { title: string; status: number },
): ReceiptPage {
  const page = new GeneralPage<Receipt>(
    { ...deps, preSaleStatusDue: receiptPreSaleStatusDue },
    tab.title,
    tab.status,
  );
  page.listType = 'RECEIPT';
  return page;
}
