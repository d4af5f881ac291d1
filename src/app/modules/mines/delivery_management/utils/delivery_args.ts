// The arguments of the delivery-notice routes.

/** Which notices the list shows and of which trade ("payModel" 738 ordinary, 737 pre-sale). */
export interface DeliveryManagementArgs {
  type: 'DELIVERY';
  payModel: number;
}

/** The agreement to a notice: its quantity as the ceiling, its carrier code and goods brand. */
export interface AgreeDeliveryArgs {
  /** The notice id as exact text. */
  id: string;
  max: number | null;
  /** The notice's carrier code (411 or 412), not its carrier text. */
  carrierType: number | null;
  payModel: number | null;
  brandName: string | null;
  brandAddress: string | null;
}

/** Goods of other enterprises: what is still open for dispatch and the notice number. */
export interface AddEnterpriseDeliveryArgs {
  /** The notice id as exact text. */
  id: string;
  max: number;
  sNo: string | null;
}
