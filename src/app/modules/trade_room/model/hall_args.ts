// The arguments of the trading hall's routes, as its manifest declares them (trade_room_routes.ts).

/**
 * An id (or a code) as the backend sent it: text, number or exact big number; it travels back unchanged.
 * The listing page and the messages hand it on from records that keep it as it came.
 */
export type BackendId = unknown;

/** One bidding offer opened from the listing page; a message about an offer names only the listing. */
export interface OfferDetailArgs {
  gid: BackendId;
  entId?: BackendId;
  teoId?: BackendId;
  round?: number | undefined;
  /** The offer's status code as its row gave it. */
  offerStatus?: BackendId;
  offersLen?: number;
  compactNo?: BackendId;
  compactId?: BackendId;
  /** The offer status's name ("" when unknown). */
  status?: string;
}

/** The theme of a sub-hall: a listing type, a pay type or a business model. */
export interface SubHallTheme {
  /** 62 supply, 63 demand. */
  type?: number;
  /** 74 cash. */
  payType?: number;
  /** 418 bidding, 743 pre-sale. */
  bizModel?: number;
}

/** The release form: the listing kind (0 public, 1 directed, 2 pre-sale) and a directed listing's one target. */
export interface ReleaseGoodsArgs {
  index: number;
  entId?: BackendId;
  entName?: string;
}
