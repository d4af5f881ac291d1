// The arguments of the receipt routes.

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
