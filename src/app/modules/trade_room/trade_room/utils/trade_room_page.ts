/*
 * Holds the state of one hall tab and turns user choices into list requests. The list and most
 * settings live in a HallQuery, and this class adds the sort order and the range through a
 * callback. The select methods check sign-in, ask the user and pass a result to the matching apply
 * method, which stores the setting and starts again from page 1. Getters expose the query's state
 * to the views.
 */
import { makeAutoObservable } from 'mobx';
import { ListingRange } from '@/app/common/constants/dict_codes';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { LoadState } from '@/app/common/utils/load_mixin';
import type { PageMixin } from '@/app/common/utils/page_mixin';
import type { HallDeps } from '../../utils/hall_deps';
import { HallQuery, type HallQueryExtra } from '../../utils/hall_query';
import {
  type HallRange,
  hallOrderObject,
  type ListingOrder,
  SORT_OPTIONS,
  SORT_ORDERS,
  TYPE_OPTIONS,
  TYPE_VALUES,
  typeLabel,
  typePosition,
} from '../../utils/listing_query';
import type { SearchField } from '../../utils/search_field';

/** One tab of the hall: its list and its own search, city, sort, type and filter. */
export class TradeRoomPage {
  /**
   * order and sortLabel belong to the same position of their two option lists and have to change
   * together.
   */
  order: ListingOrder = SORT_ORDERS[0];
  sortLabel: string = SORT_OPTIONS[0];
  /** The list, its keyword, city, type and filter. */
  readonly query: HallQuery;

  constructor(
    readonly range: HallRange,
    private readonly deps: HallDeps,
  ) {
    // The callback reads the sort and the session when the query calls it, not when the tab is
    // built, so a later sort or sign-in is picked up.
    this.query = new HallQuery(deps, () => this.extra());
    // extra is left out so that it stays a plain method instead of becoming an action. autoBind
    // lets methods be handed over as bare handlers.
    makeAutoObservable<TradeRoomPage, 'deps' | 'extra'>(
      this,
      { range: false, query: false, deps: false, extra: false },
      { autoBind: true },
    );
  }

  get paging(): PageMixin<GoodsList> {
    return this.query.paging;
  }

  get search(): SearchField {
    return this.query.search;
  }

  get city(): string {
    return this.query.city;
  }

  /** The city without asking again (the hall's start asks once more for a city chosen meanwhile). */
  set city(city: string) {
    this.query.city = city;
  }

  get type(): unknown {
    return this.query.type;
  }

  get rows(): readonly GoodsList[] {
    return this.query.paging.items;
  }

  get loadState(): LoadState {
    return this.query.paging.loadState;
  }

  get typeLabel(): string {
    return typeLabel(this.query.type);
  }

  /**
   * Only the directed tab sends an enterprise id, and only for a signed-in user: enterprise
   * '30001' gives range 66 with rangeEntId '30001', while the public tab leaves it undefined.
   */
  private extra(): HallQueryExtra {
    const { session } = this.deps;
    const eid = session.isLogin ? session.user?.eid : undefined;
    return {
      order: hallOrderObject(this.order),
      range: this.range,
      rangeEntId: this.range === ListingRange.directed ? eid : undefined,
    };
  }

  refresh(): Promise<void> {
    return this.query.refresh();
  }

  loadMore(): Promise<void> {
    return this.query.loadMore();
  }

  changeCity(): Promise<void> {
    return this.query.changeCity();
  }

  applyCity(city: string): void {
    this.query.applyCity(city);
  }

  submitSearch(): void {
    this.query.submitSearch();
  }

  cleanText(): void {
    this.query.cleanText();
  }

  async selectSort(): Promise<void> {
    if (!(await this.deps.guards.loginCheck())) return;
    // The picker works with positions, so the current one is looked up from the label; a label not
    // in the list preselects nothing.
    const at = SORT_OPTIONS.indexOf(this.sortLabel as (typeof SORT_OPTIONS)[number]);
    const picked = await this.deps.pickOption(SORT_OPTIONS, at < 0 ? undefined : at);
    // Position 0 is a valid choice, so the test is against undefined and not for a falsy value.
    if (picked !== undefined) this.applySort(picked);
  }

  applySort(position: number): void {
    const order = SORT_ORDERS[position];
    // A position outside the list has no order; it returns before anything is changed or asked.
    if (!order) return;
    this.sortLabel = SORT_OPTIONS[position];
    this.order = order;
    void this.refresh();
  }

  async selectType(): Promise<void> {
    if (!(await this.deps.guards.loginCheck())) return;
    const picked = await this.deps.pickOption(TYPE_OPTIONS, typePosition(this.query.type));
    if (picked !== undefined) this.applyType(picked);
  }

  applyType(position: number): void {
    // The position is checked, not the value found there, so an empty entry in TYPE_VALUES would
    // still count as a choice.
    if (position < 0 || position >= TYPE_VALUES.length) return;
    const q = this.query;
    q.type = TYPE_VALUES[position];
    // The type is kept in the filter map as well, so the filter screen opens with it. The other
    // filter settings survive, and a new object is stored instead of changing the old one.
    q.filterMap = { ...q.filterMap, type: q.type };
    void this.refresh();
  }

  async selectFilter(): Promise<void> {
    if (!(await this.deps.guards.loginCheck())) return;
    // The screen gets a copy, so its edits to the map's own keys don't reach the stored filter
    // until a result comes back.
    const result = await this.deps.nav.toNamed(Routes.filter, { ...this.query.filterMap });
    if (result !== undefined) this.applyFilter(result);
  }

  /** Takes the filter screen's map; a missing "type" clears a type chosen with the type picker. */
  applyFilter(map: Record<string, unknown>): void {
    this.query.takeFilter(map, false);
  }

  dispose(): void {
    this.query.dispose();
  }
}
