/**
 * Ids of the platform's data-dictionary items, as numbers; a request body that carries one as text
 * writes `String(code)`. The demo backend answers with the same constants.
 */

/** Dictionaries read by id ("/dim/code/g/getList/<id>"). */
export const Dictionary = {
  payType: 73,
  priceAlgorithm: 698,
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
