import { Carriage, ListingRange, ListingType } from '@/app/common/constants/dict_codes';

/** Codes of a new listing as the form holds them; the save body carries type, range and price location as text. */
export const TYPE_DEMAND = String(ListingType.demand);
export const TYPE_SUPPLY = String(ListingType.supply);
export const RANGE_PUBLIC = String(ListingRange.public);
export const RANGE_DIRECTED = String(ListingRange.directed);
/** The publisher carries the goods. */
export const CARRIED = String(Carriage.carried);
export const NOT_CARRIED = String(Carriage.notCarried);

/** Tabs of the form: 0 demand, 1 supply. */
export const TAB_DEMAND = 0;
export const TAB_SUPPLY = 1;
