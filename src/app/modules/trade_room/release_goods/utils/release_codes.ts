/** Codes of a new listing; the save body carries type, range and price location as text. */
export const TYPE_DEMAND = '63';
export const TYPE_SUPPLY = '62';
export const RANGE_PUBLIC = '65';
export const RANGE_DIRECTED = '66';
/** The publisher carries the goods. */
export const CARRIED = '72';
export const NOT_CARRIED = '71';

export const BIZ_PUBLIC = 68;
export const BIZ_DIRECTED = 69;
export const BIZ_PRE_SALE = 743;
export const BIZ_BIDDING = 418;
/** "payType" when several pay types are accepted; their ids then travel in "payTypeGroup". */
export const PAY_TYPE_SEVERAL = 816;
export const STATUS_ACTIVE = 59;

/** Tabs of the form: 0 demand, 1 supply. */
export const TAB_DEMAND = 0;
export const TAB_SUPPLY = 1;

/** The upload's business type and category for goods pictures. */
export const GOODS_IMAGE_BIZ_TYPE = '216';
export const GOODS_IMAGE_BIZ_CATE = '41';
