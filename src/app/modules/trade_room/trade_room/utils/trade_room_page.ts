import { actionBound, computed, makeObservable, observable } from 'mobx';
import { ListingRange } from '@/app/common/constants/dict_codes';
import { App } from '@/app/common/global/app';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import { isMap } from '@/app/common/utils/json_guards';
import type { LoadState } from '@/app/common/utils/load_mixin';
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

/** One tab of the hall: its list and its own search, city, sort, type and filter. */
export class TradeRoomPage extends HallQuery {
  order: ListingOrder = SORT_ORDERS[0];
  sortLabel: string = SORT_OPTIONS[0];

  constructor(
    readonly range: HallRange,
    deps: HallDeps,
  ) {
    super(deps);
    makeObservable(this, {
      order: observable,
      sortLabel: observable,
      rows: computed,
      loadState: computed,
      typeLabel: computed,
      selectSort: actionBound,
      applySort: actionBound,
      selectType: actionBound,
      applyType: actionBound,
      selectFilter: actionBound,
      applyFilter: actionBound,
    });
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

  protected extra(): HallQueryExtra {
    const app = App.registered;
    const eid = app?.isLogin ? app.user?.eid : undefined;
    return {
      order: hallOrderObject(this.order),
      range: this.range,
      rangeEntId: this.range === ListingRange.directed ? eid : undefined,
    };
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
    const result = await this.deps.nav.toNamed(Routes.filter, { ...this.filterMap });
    if (isMap(result)) this.applyFilter(result);
  }

  /** Takes the filter screen's map; a missing "type" clears a type chosen with the type picker. */
  applyFilter(map: Record<string, unknown>): void {
    this.takeFilter(map, false);
  }
}
