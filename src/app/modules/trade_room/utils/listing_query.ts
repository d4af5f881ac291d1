import { type ListingRange, ListingStatus, ListingType } from '@/app/common/constants/dict_codes';
/** Listing range of a hall page: public (also pre-sale) or directed. */
export type HallRange = (typeof ListingRange)[keyof typeof ListingRange];

/** The listing types as the type picker sends them. */
const TYPE_SUPPLY = String(ListingType.supply);
const TYPE_DEMAND = String(ListingType.demand);

/** The chosen order: true ascending, false descending, null not chosen. */
export interface ListingOrder {
  createAt: boolean | null;
  price: boolean | null;
  total: boolean | null;
}

/** The hall's sort labels and the orders they stand for, by position. */
export const SORT_OPTIONS = ['综合排序', '价格升序', '价格降序', '数量升序', '数量降序'] as const;

export const SORT_ORDERS: readonly ListingOrder[] = [
  { createAt: false, price: null, total: null },
  { createAt: null, price: true, total: null },
  { createAt: null, price: false, total: null },
  { createAt: null, price: null, total: true },
  { createAt: null, price: null, total: false },
];

export const TYPE_OPTIONS = ['全部', '供应', '需求'] as const;

/** The type picker's positions: all, supply, demand. */
export const TYPE_VALUES: readonly (string | null)[] = [null, TYPE_SUPPLY, TYPE_DEMAND];

/** The hall's order object: price wins, then creation time unless a quantity order was chosen. */
export function hallOrderObject(o: ListingOrder): Record<string, boolean | null> {
  if (o.price !== null) return { 'k.price': o.price };
  if (o.total === null) return { 'k.create_at': o.createAt };
  return { 'k.total': o.total };
}

/** The sub-hall's order object: empty until an order is chosen. */
export function subHallOrderObject(o: ListingOrder): Record<string, boolean> {
  if (o.price !== null) return { 'k.price': o.price };
  if (o.total !== null) return { 'k.total': o.total };
  if (o.createAt !== null) return { 'k.create_at': o.createAt };
  return {};
}

/** The type picker's preselection: supply for "62", demand for any other chosen type. */
export function typePosition(type: unknown): number | undefined {
  if (type === null || type === undefined) return undefined;
  return String(type) === TYPE_SUPPLY ? 1 : 2;
}

/** The label of the type button. */
export function typeLabel(type: unknown): string {
  if (type === null || type === undefined) return '挂牌方向';
  return String(type) === TYPE_SUPPLY ? '供应' : '需求';
}

/** What the filter screen chose, beside the listing type. */
export interface ListingFilter {
  totalSta: unknown;
  totalEnd: unknown;
  priceLocation: unknown;
  cid: unknown;
}

export const NO_FILTER: ListingFilter = { totalSta: null, totalEnd: null, priceLocation: null, cid: null };

function entry(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) && map[key] !== undefined ? map[key] : null;
}

/** Reads the filter screen's map; a missing key clears its value. */
export function readFilterMap(map: Record<string, unknown>): { type: unknown; filter: ListingFilter } {
  return {
    type: entry(map, 'type'),
    filter: {
      totalSta: entry(map, 'totalSta'),
      totalEnd: entry(map, 'totalEnd'),
      priceLocation: entry(map, 'priceLocation'),
      cid: entry(map, 'cid'),
    },
  };
}

/** One page request of the listing lists. */
export interface GoodsPageQuery {
  current: number;
  size: number;
  order: Record<string, boolean | null>;
  /** The chosen type as it stands (text from the pickers, a number from a sub-hall's theme). */
  type: unknown;
  range: HallRange;
  /** The empty text for the whole country. */
  city: string;
  filter: ListingFilter;
  keyword: string;
  /** The acting enterprise on the directed tab. */
  rangeEntId?: string;
  /** A sub-hall's theme, sent only when its argument gave it. */
  bizModel?: unknown;
  payType?: unknown;
}

const orEmpty = (v: unknown): unknown => (v === null || v === undefined ? '' : v);

/** The body of "/pro/goods/g/goodsPage". */
export function goodsPageBody(q: GoodsPageQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    page: { current: q.current, size: q.size, order: q.order },
    type: orEmpty(q.type),
    range: q.range,
    city: q.city,
    staSold: orEmpty(q.filter.totalSta),
    endSold: orEmpty(q.filter.totalEnd),
    freeShipping: q.filter.priceLocation ?? null,
    keyword: q.keyword,
    cid: orEmpty(q.filter.cid),
    status: ListingStatus.active,
  };
  if (q.rangeEntId !== undefined && q.rangeEntId !== '') body.rangeEntId = q.rangeEntId;
  if (q.bizModel !== undefined) body.bizModel = q.bizModel;
  if (q.payType !== undefined) body.payType = q.payType;
  return body;
}

/** The city as the search bar shows it. */
export function cityLabel(city: string): string {
  return city === '' ? '全国' : city;
}
