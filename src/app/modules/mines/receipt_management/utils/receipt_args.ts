// The arguments of the receipt routes and of the pre-sale screens the receipt list opens.

/** Which notices the list shows and of which trade ("payModel" 738 ordinary, 737 pre-sale). */
export interface ReceiptManagementArgs {
  type: 'RECEIPT';
  payModel: number;
}

/** One receipt as its list names it: the notice id as exact text, with the list's trade and side. */
export interface ReceiptDetailArgs {
  id: string;
  payModel: number;
  type: 'RECEIPT';
}

/** The paid pre-sale notice whose logistics the buyer enters, by its id as exact text. */
export interface PreSaleLogisticsEnterArgs {
  id: string;
}
