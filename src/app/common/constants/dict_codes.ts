/**
 * Ids of the platform's data-dictionary items, as numbers; a request body that carries one as text
 * writes `String(code)`. The demo backend answers with the same constants.
 */

/** Dictionaries read by id ("/dim/code/g/getList/<id>"). */
export const Dictionary = {
  payType: 73,
  priceAlgorithm: 698,
  /** Taxpayer status of an invoice title ("cate"). */
  taxpayerStatus: 502,
} as const;

/** Listing kind ("type"). */
export const ListingType = { supply: 62, demand: 63 } as const;

/** Listing reach ("range"). */
export const ListingRange = { public: 65, directed: 66 } as const;

/** Who carries the goods ("priceLocation"). */
export const Carriage = { notCarried: 71, carried: 72 } as const;

/** Listing business kind ("bizType"). */
export const ListingBiz = { public: 68, directed: 69, bidding: 418, preSale: 743 } as const;

/** "payType" of a listing that accepts several; their ids travel in "payTypeGroup". 74 is cash. */
export const PayType = { cash: 74, several: 816 } as const;

export const ListingStatus = { active: 59 } as const;

/** Certification status of an enterprise. */
export const EntAuthStatus = {
  none: 183,
  registered: 184,
  inReview: 185,
  certified: 186,
  failed: 187,
} as const;

/** Real-name status of a person. */
export const HumanAuthStatus = { authenticated: 355 } as const;

/** Upload business types and categories ("bizType", "bizCate"). */
export const UploadBiz = { goodsImageType: 216, goodsImageCate: 41 } as const;

/** What an SMS code is for ("type"); the backend keeps one code per purpose. */
export const SmsType = {
  login: 420,
  register: 421,
  /** A new phone number, and the account cancellation. */
  newPhone: 422,
  forgetPassword: 423,
  changePassword: 424,
} as const;

export type SmsType = (typeof SmsType)[keyof typeof SmsType];

/** Status of a bidding round ("boutStatus"). */
export const BoutStatus = { notStarted: 695, running: 696, ended: 697 } as const;

/** The acting enterprise's standing in a later bidding round ("logInEntTeoStatus"). */
export const TeoStatus = { mayQuote: 704, abstained: 706 } as const;

/** Standing of a platform supplier record ("status"). */
export const SupplierStatus = { qualified: 681 } as const;

/** An enterprise's offer on a bidding listing ("status"): quoted, then agreed by the listing's owner. */
export const OfferStatus = { quoted: 414, agreed: 415 } as const;

/** The listing owner's answer to a consultation ("act"). */
export const ConsultAct = { waiting: 323, agreed: 311, rejected: 310, closed: 312 } as const;

/** Business type of a message ("bizType"): a consultation on a listing's terms. */
export const MessageBiz = { consult: 313 } as const;

/** Paid items of the platform ("type" of "Q_paid_items"). */
export const PaidItem = { serviceFee: 768 } as const;

/** Pay types the release and consult forms never offer. */
export const UNOFFERED_PAY_TYPES: readonly number[] = [267, 284, 425];
