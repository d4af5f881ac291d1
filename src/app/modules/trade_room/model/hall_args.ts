// The arguments of the trading hall's routes, as its manifest declares them (trade_room_routes.ts).

/**
 * An id (or a code) as exact text, as `idText` gives it from whatever the backend sent (text, number or
 * exact big number). Callers turn a record's id into text before opening a route; a request body that
 * took a number sends it back as one through `wireId`.
 */
export type BackendId = string;

/** One bidding offer opened from the listing page; a message about an offer names only the listing. */
export interface OfferDetailArgs {
  gid: BackendId;
  entId?: BackendId;
  teoId?: BackendId;
  round?: number | undefined;
  /** The offer's status code, as text. */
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
