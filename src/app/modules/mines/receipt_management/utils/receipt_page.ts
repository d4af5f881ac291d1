import { DeliveryStatus, PayModel } from '@/app/common/constants/dict_codes';
import {
  GeneralPage,
  type GeneralPageDeps,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import type { Receipt } from '../model/receipt';

/** One status tab of the receipt list: the notices' own tab over receipt rows. */
export type ReceiptPage = GeneralPage<Receipt>;

/** The tabs in order: title and the status each lists. */
export const RECEIPT_TABS: readonly { title: string; status: number }[] = [
  { title: '待确认', status: DeliveryStatus.toConfirm },
  { title: '执行中', status: DeliveryStatus.executing },
  { title: '已完成', status: DeliveryStatus.completed },
  { title: '已关闭', status: DeliveryStatus.closed },
];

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
