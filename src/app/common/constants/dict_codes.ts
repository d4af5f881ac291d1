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
  /** What a message is about ("type" of a message). */
  messageType: 330,
  /** Categories of the platform's articles ("type" of an article). */
  articleCategory: 204,
  /** Outcomes of an enterprise's bidding entry ("teoStatus"). */
  offerStatus: 702,
  /** Listing directions, supply or demand (the filter's "type"). */
  listingDirection: 61,
  /** Price locations: ex works or delivered (the filter's "priceLocation"). */
  priceLocation: 70,
  /** Delivery-notice statuses ("status" of a notice). */
  deliveryStatus: 112,
  /** Listing statuses ("status" of a listing). */
  listingStatus: 57,
  /** Organisation kinds of the certification wizard. */
  organisation: 370,
  /** Countries and regions of the certification wizard. */
  countryRegion: 350,
  /** Waybill statuses ("status" of a waybill). */
  waybillStatus: 126,
  /** Answer states of the message store's requests ("act" of an appeal or an end-of-contract request). */
  requestAct: 309,
  /** States of a qualified-supplier application ("status"). */
  supplierStatus: 683,
  /** Business types of the trade ledger ("bizType"). */
  businessType: 8,
} as const;

/** Article categories ("type"), items of the article-category dictionary. */
export const ArticleType = { news: 208, notice: 205, sandDynamics: 289 } as const;

/** A published article ("status"). */
export const ARTICLE_PUBLISHED = 24;

/** Listing kind ("type"). */
export const ListingType = { supply: 62, demand: 63 } as const;

/** Quarry resources shared with the platform ("ownerType" of the map's resource search). */
export const SHARED_RESOURCE_OWNER = 508;

/** Listing reach ("range"). */
export const ListingRange = { public: 65, directed: 66 } as const;

/** Who carries the goods ("priceLocation"). */
export const Carriage = { notCarried: 71, carried: 72 } as const;

/** Review state of a brand application ("auditStatus"). */
export const BrandAudit = { waiting: 875, approved: 876 } as const;

/** "status" the brand catalogue is asked for. */
export const BRAND_CATALOGUE_STATUS = 35;

/** Listing business kind ("bizType"). */
export const ListingBiz = { public: 68, directed: 69, bidding: 418, preSale: 743 } as const;

/** "payType" of a listing that accepts several; their ids travel in "payTypeGroup". 74 is cash. */
export const PayType = { cash: 74, several: 816 } as const;

/** Listing status ("status"). */
export const ListingStatus = { completed: 58, active: 59, cancelled: 60 } as const;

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

/** Business type of a listing in the status logs ("bizType" of "Q_status_logs"). */
export const LISTING_BIZ_TYPE = 216;

/** How a bidding round's price is set from its offers ("priceAlgorithm"). */
export const PriceAlgorithm = { lowest: 699, average: 700, highest: 701 } as const;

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
export const TeoStatus = {
  agreed: 703,
  mayQuote: 704,
  notAdmitted: 705,
  abstained: 706,
  refused: 707,
} as const;

/** An offer's shortlisting result ("pass"): admitted to the next round. */
export const OFFER_SHORTLISTED = 55;

/** Standing of a platform supplier record ("status"), items of dictionary 683. */
export const SupplierStatus = { draft: 679, inReview: 680, qualified: 681, rejected: 682 } as const;

/** A qualified supplier whose annual membership is open ("grade"). */
export const SUPPLIER_MEMBER_GRADE = 789;

/**
 * An enterprise's offer on a bidding listing ("status"): quoted, then agreed by the listing's owner; the contract
 * made from it then failed or was signed.
 */
export const OfferStatus = { quoted: 414, agreed: 415, contractFailed: 416, signed: 417 } as const;

/** The listing owner's answer to a consultation ("act"). */
export const ConsultAct = { waiting: 323, agreed: 311, rejected: 310, closed: 312 } as const;

/** Business type of a message ("bizType"): a consultation on a listing's terms. */
export const MessageBiz = { consult: 313 } as const;

/** What a message is about ("type"), items of the message-type dictionary; the record it opens follows. */
export const MessageType = {
  listing: 331,
  consult: 332,
  contract: 333,
  delivery: 334,
  appeal: 335,
  adjustPrice: 336,
  offer: 428,
  contractEnd: 457,
  reconciliation: 879,
} as const;

/** Whether a message was read ("status"). */
export const MessageStatus = { unread: 328, read: 329 } as const;

/** Paid items of the platform ("type" of "Q_paid_items"). */
export const PaidItem = { serviceFee: 768 } as const;

/** Pay types the release and consult forms never offer. */
export const UNOFFERED_PAY_TYPES: readonly number[] = [267, 284, 425];

/**
 * Status of a trade contract ("status"). 664–666: information still owed by the seller, the buyer or both;
 * 95: ready, nobody signed; 96 and 97: signed by the buyer or by the seller only.
 */
export const ContractStatus = {
  sellerOwesInfo: 664,
  buyerOwesInfo: 665,
  bothOweInfo: 666,
  unsigned: 95,
  buyerSigned: 96,
  sellerSigned: 97,
  executing: 98,
  completed: 99,
  ended: 242,
  cancelled: 100,
} as const;

/** Stock contracts entered by the platform that wait for the enterprise's answer. */
export const STOCK_CONTRACT_STATUSES: readonly number[] = [824, 827, 828];

/** Approval of a contract ("approveStatus"): in approval, or its synchronisation failed. */
export const ContractApprove = { inApproval: 809, syncFailed: 811, syncRefused: 814 } as const;

/** A price adjustment under way ("opStatus"). */
export const PRICE_ADJUSTING = 111;

/** A price adjustment ("status"): awaiting the counterparty, agreed, in force, refused, stopped. */
export const AdjustStatus = {
  awaiting: PRICE_ADJUSTING,
  agreed: 195,
  inForce: 873,
  refused: 196,
  stopped: 197,
} as const;

/** An appeal's or end-of-contract request's state ("act"), items of dictionary 309, as a consultation's. */
export const RequestAct = ConsultAct;

/** An appeal or an end of contract under way ("appealStatus", "endCompactStatus"). */
export const REQUEST_OPEN = 323;

/** "type" of a price agreement attached to a contract. */
export const PRICE_AGREEMENT_TYPE = 82;

/** The clauses of a negotiated-template contract are agreed ("clauseStatus"). */
export const CLAUSES_AGREED = 820;

/** Whose contract information a form completes ("source"): the seller's or the buyer's. */
export const InfoSource = { seller: 662, buyer: 663 } as const;

/** Yes/no flags of backend records (a template attribute's "show" and "edit"). */
export const YesNo = { yes: 55, no: 56 } as const;

/** A template attribute whose value is typed ("type"); its saved value is JSON text. */
export const TYPED_ATTRIBUTE = 211;

/** Whose clauses a form answers ("source"): the listing party's or the delisting party's. */
export const ClauseSource = { publisher: 825, delister: 826 } as const;

/** Kind of an address-book entry ("type"): receiving, shipping, the certification address, or none chosen. */
export const AddressType = { receiving: 154, shipping: 227, certification: 155, none: 426 } as const;

/** A delivery notice ("status" of a notice), items of dictionary 112. */
export const DeliveryStatus = { toConfirm: 113, executing: 115, closed: 116, completed: 117 } as const;

/** The state of an associated unit (关联单位) that notices and statements may name. */
export const AssociatedUnitStatus = { inUse: 447 } as const;

/** Whose goods a delivery notice sends ("type"): the seller's own, or bought from other enterprises. */
export const GoodsSource = { own: 464, otherEnterprises: 465 } as const;

/** Who carries the goods of a delivery notice ("carrier"); none counts as the seller. */
export const DeliveryCarrier = { buyer: 411, seller: 412 } as const;

/** The trade of a delivery notice or receipt ("payModel"): pre-sale or regular. */
export const PayModel = { preSale: 737, regular: 738 } as const;

/** Pre-sale payment states ("paymentStatus") in which the goods payment is still outstanding. */
export const PAYMENT_OUTSTANDING: readonly number[] = [760, 761, 773];

/** Pre-sale payment states of a paid payment; 762 is the notice's "paid". */
export const PAYMENT_PAID: readonly number[] = [762, 764, 770, 772];

/** A cancelled pre-sale payment ("status"). */
export const PAYMENT_CANCELLED = 763;

/** A settlement ("status"): not yet paid, a further unfinished state, paid and finished. */
export const SettlementStatus = { unpaid: 253, unfinished: 254, paid: 255 } as const;

/** Who has stamped a settlement ("stampStatus"; the detail's "stamp_status"). */
export const StampStatus = {
  waiting: 'WAIT_STAMP',
  sellerStamped: 'SELLER_STAMP',
  buyerStamped: 'BUYER_STAMP',
  complete: 'COMPLETE',
} as const;
export type StampStatus = (typeof StampStatus)[keyof typeof StampStatus];

/** A settlement's "payType" whose payee also reads the clearing record of it; 74 (cash) is the offline payment. */
export const CLEARING_PAY_TYPE = 267;

/** The signed-in user's "cloudMerchantStatus" that lets an enterprise deliver goods of other enterprises. */
export const CLOUD_MERCHANT = 454;

/** A reconciliation statement ("status"): awaiting confirmation, confirmed, closed with a dissent. */
export const BillStatus = { toConfirm: 136, confirmed: 138, closed: 188 } as const;
export type BillStatus = (typeof BillStatus)[keyof typeof BillStatus];

/** Who must act on a statement awaiting confirmation ("subStatus"), as the acting enterprise sees it. */
export const BillSubStatus = { waitMe: 'WAIT_ME_CONFIRM', waitOther: 'WAIT_OTHER_PARTY_CONFIRM' } as const;
export type BillSubStatus = (typeof BillSubStatus)[keyof typeof BillSubStatus];

/** An application to close a confirmed statement ("cancelApplyStatus"); "REFUSE" after a refusal. */
export const CancelApply = { buyer: 'BUYER_APPLY', seller: 'SELLER_APPLY', refused: 'REFUSE' } as const;
export type CancelApply = (typeof CancelApply)[keyof typeof CancelApply];

/** A statement's type for the acting enterprise ("type"): it pays (应付款) or it is paid (应收款). */
export const BillType = { payable: 1, receivable: 2 } as const;
export type BillType = (typeof BillType)[keyof typeof BillType];

/** The hand adjustment of a statement's amount: added (调增) or subtracted (调减). */
export const BillAdjust = { increase: 'INCREASE', decrease: 'DECREASE' } as const;

/** A step of a statement's process ("type" of its result's steps). */
export const BillStep = { created: 1, operated: 2, stamped: 3 } as const;

/** How a statement's periods are counted ("tag"): by natural day or between time nodes. */
export const BillStatistics = { naturalDay: 1, timeNode: 2 } as const;

/**
 * A truck waybill ("status"), items of dictionary 126: accepted by the carrier, loaded, signed for,
 * terminated, voided; 458 only picks a badge.
 */
export const WaybillStatus = {
  accepted: 127,
  loaded: 128,
  signed: 129,
  terminated: 210,
  voided: 689,
  completed: 458,
} as const;

/** Business type of a waybill in the status logs ("bizType" of "Q_status_logs"). */
export const WAYBILL_LOG_BIZ_TYPE = 218;

/** A pre-sale delivery-completion request ("status"): waiting for the buyer, agreed, refused. */
export const CompletionStatus = { toConfirm: 744, agreed: 745, refused: 746 } as const;

/** How a pre-sale shipment travels ("type" of a logistics entry): by land (plate) or by ship (hull number). */
export const TransportKind = { land: 721, ship: 722 } as const;

/** An order on a listing ("status"): a reservation waiting or cancelled, a contract to create, a failed one. */
export const OrderStatus = {
  reservationWaiting: 775,
  reservationCancelled: 776,
  toCreate: 1001,
  failed: 104,
} as const;

/** Where the parties stand on a signed waybill's quantities ("confirmStatus" of the waybill confirmation). */
export const WaybillConfirmStatus = {
  waiting: 'WAITING_CONFIRM',
  consult: 'CONSULT_APPLY',
  confirmed: 'CONFIRMED',
} as const;
export type WaybillConfirmStatus = (typeof WaybillConfirmStatus)[keyof typeof WaybillConfirmStatus];

/** What a waybill dispute says is wrong ("applyType"): the signed net weight, or the notice it is booked under. */
export const DisputeKind = { weight: 'WEIGHT', belonging: 'BELONGING' } as const;
export type DisputeKind = (typeof DisputeKind)[keyof typeof DisputeKind];

/** Where a dispute's voucher photos are stored ("bizType", "bizCate"). */
export const DisputeFiles = { bizType: '1007', bizCate: '1002' } as const;

/** A dispute application, or one party's decision on it ("applyStatus", "status"); withdrawn only by its filer. */
export const DisputeStatus = {
  waiting: 'WAITING',
  agreed: 'AGREED',
  refused: 'REFUSED',
  canceled: 'CANCELED',
} as const;
export type DisputeStatus = (typeof DisputeStatus)[keyof typeof DisputeStatus];

/** The clearing channel's own state ("status"): not applied for, or an application under way. */
export const ClearingStatus = { notApplied: 557, applying: 558 } as const;

/** The review of a clearing-account application ("requestStatus"). */
export const ClearingReview = { reviewing: 567, opened: 568, failed: 569 } as const;

/** The kind of client a finance channel belongs to ("cliType"): an enterprise. */
export const ChannelClient = { enterprise: 517 } as const;

/**
 * The share and review state of a quarry resource ("rsStatus"), compared as text: under review (locked),
 * refused, shared with the platform, withdrawn. Unset means never shared.
 */
export const ResourceStatus = { reviewing: '493', refused: '494', shared: '495', open: '523' } as const;

/** The badge of a resource state: its text and the two colours of its left-to-right gradient. */
export const RESOURCE_BADGES: Readonly<Record<string, { text: string; from: string; to: string }>> = {
  [ResourceStatus.reviewing]: { text: '审核中', from: '#FE621D', to: '#FF9C60' },
  [ResourceStatus.refused]: { text: '审核失败', from: '#737373', to: '#A3A3A3' },
  [ResourceStatus.shared]: { text: '共享平台', from: '#3D8CE9', to: '#56B6FA' },
};

/** Who owns a resource or receives its share ("ownerType", "type"): a person, an enterprise, the platform. */
export const ResourceOwner = { person: 506, enterprise: 507, platform: 508 } as const;

/** The "status" that deletes a quarry resource. */
export const RESOURCE_DELETED = 511;

/** A share refused because goods information is missing (the answer's code). */
export const SHARE_GOODS_INCOMPLETE = '527';
