import { makeAutoObservable } from 'mobx';
import { App } from '@/app/common/global/app';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { LoadState } from '@/app/common/utils/load_mixin';
import type { PageMixin } from '@/app/common/utils/page_mixin';
import { chooseCity, type HallDeps, isMap } from '../../utils/hall_deps';
import { hallPaging } from '../../utils/hall_paging';
import {
  goodsPageBody,
  hallOrderObject,
  type ListingFilter,
  type ListingOrder,
  type ListingRange,
  NO_FILTER,
  RANGE_DIRECTED,
  readFilterMap,
  SORT_OPTIONS,
  SORT_ORDERS,
  TYPE_OPTIONS,
  TYPE_VALUES,
  typeLabel,
  typePosition,
} from '../../utils/listing_query';
import { SearchField } from '../../utils/search_field';

/** One tab of the hall: its list and its own search, city, sort, type and filter. */
export class TradeRoomPage {
  readonly paging: PageMixin<GoodsList>;
  readonly search = new SearchField();
  order: ListingOrder = SORT_ORDERS[0];
  sortLabel: string = SORT_OPTIONS[0];
  /** "62" supply, "63" demand, or what the filter screen chose; null for all. */
  type: unknown = null;
  /** The empty text for the whole country. */
  city = '';
  filter: ListingFilter = NO_FILTER;
  /** The last map of the filter screen; also carries the picked type. */
  filterMap: Record<string, unknown> = {};

  constructor(
    readonly range: ListingRange,
    private readonly deps: HallDeps,
  ) {
    this.paging = hallPaging(deps, (current, size) => this.body(current, size));
    makeAutoObservable<TradeRoomPage, 'deps'>(
      this,
      { range: false, paging: false, search: false, deps: false },
      { autoBind: true },
    );
  }

  get rows(): readonly GoodsList[] {
    return this.paging.items;
  }

  get loadState(): LoadState {
    return this.paging.loadState;
  }

  get typeLabel(): string {
    return typeLabel(this.type);
  }

  /** The request body of one page, from the settings as they are now. */
  body(current: number, size: number): Record<string, unknown> {
    const app = App.registered;
    const eid = app?.isLogin ? app.user?.eid : undefined;
    return goodsPageBody({
      current,
      size,
      order: hallOrderObject(this.order),
      type: this.type,
      range: this.range,
      city: this.city,
      filter: this.filter,
      keyword: this.search.text,
      rangeEntId: this.range === RANGE_DIRECTED ? eid : undefined,
    });
  }

  /** Page 1 again; an answer to an older request is dropped by the paging mixin. */
  refresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  loadMore(): Promise<void> {
    return this.paging.onLoading();
  }

  async selectSort(): Promise<void> {
    if (!(await this.deps.guards.loginCheck())) return;
    const at = SORT_OPTIONS.indexOf(this.sortLabel as (typeof SORT_OPTIONS)[number]);
    const picked = await this.deps.pickOption(SORT_OPTIONS, at < 0 ? undefined : at);
    if (picked !== undefined) this.applySort(picked);
  }

  applySort(position: number): void {
    const order = SORT_ORDERS[position];
    if (!order) return;
    this.sortLabel = SORT_OPTIONS[position];
    this.order = order;
    void this.refresh();
  }

  async selectType(): Promise<void> {
    if (!(await this.deps.guards.loginCheck())) return;
    const picked = await this.deps.pickOption(TYPE_OPTIONS, typePosition(this.type));
    if (picked !== undefined) this.applyType(picked);
  }

  applyType(position: number): void {
    if (position < 0 || position >= TYPE_VALUES.length) return;
    this.type = TYPE_VALUES[position];
    this.filterMap = { ...this.filterMap, type: this.type };
    void this.refresh();
  }

  async selectFilter(): Promise<void> {
    if (!(await this.deps.guards.loginCheck())) return;
    const result = await this.deps.nav.toNamed<unknown>(Routes.filter, { ...this.filterMap });
    if (isMap(result)) this.applyFilter(result);
  }

  /** Takes the filter screen's map; a missing "type" clears a type chosen with the type picker. */
  applyFilter(map: Record<string, unknown>): void {
    const read = readFilterMap(map);
    this.filterMap = map;
    this.type = read.type;
    this.filter = read.filter;
    void this.refresh();
  }

  async changeCity(): Promise<void> {
    const city = await chooseCity(this.deps.nav, this.city);
    if (city !== undefined) this.applyCity(city);
  }

  applyCity(city: string): void {
    this.city = city;
    void this.refresh();
  }

  /** "搜索" or the keyboard's search key. */
  submitSearch(): void {
    void this.refresh();
  }

  cleanText(): void {
    this.search.clear();
    void this.refresh();
  }

  dispose(): void {
    this.paging.dispose();
  }
}
