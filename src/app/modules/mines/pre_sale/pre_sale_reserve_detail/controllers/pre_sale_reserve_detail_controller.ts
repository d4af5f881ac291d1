/** "/pre-sale-reserve-detail": the screen holds no state of its own yet. */
export class PreSaleReserveDetailController {}
