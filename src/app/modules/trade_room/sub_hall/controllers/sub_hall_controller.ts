import { makeAutoObservable } from 'mobx';
import { ListingBiz, ListingRange, ListingType } from '@/app/common/constants/dict_codes';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import type { PageMixin } from '@/app/common/utils/page_mixin';
import type { SubHallTheme } from '../../model/hall_args';
import type { HallDeps } from '../../utils/hall_deps';
import { HallQuery, type HallQueryExtra } from '../../utils/hall_query';
import type { ListingActions } from '../../utils/listing_actions';
import { type ListingOrder, subHallOrderObject } from '../../utils/listing_query';
import type { SearchField } from '../../utils/search_field';

/** Events after which the list reloads. */
export const SUB_HALL_RELOAD_EVENTS = [
  Events.listingListNeedUpdate,
  Events.cancelDelisting,
  Events.cancelListing,
  Events.blackSucess,
  Events.contractChangePrice,
] as const;

export type OrderKey = keyof ListingOrder;

/** The three order buttons: their names and the two options each offers. */
export const ORDER_BUTTONS: readonly { key: OrderKey; name: string }[] = [
  { key: 'createAt', name: '时间' },
  { key: 'price', name: '价格' },
  { key: 'total', name: '数量' },
];

/** The button text of an order: its name, or the chosen direction. */
export function orderLabel(name: string, value: boolean | null): string {
  if (value === null) return name;
  return `${name}${value ? '升序' : '降序'}`;
}

/** The theme's title from the route argument; a later line overrides an earlier one. */
export function themeTitle(theme: SubHallTheme): string | undefined {
  let title: string | undefined;
  if (theme.payType !== undefined) title = '现金专区';
  if (theme.bizModel !== undefined) {
    title = theme.bizModel === ListingBiz.preSale ? '预售专区' : '竞价专区';
  }
  if (theme.type !== undefined) title = theme.type === ListingType.supply ? '供应大厅' : '需求大厅';
  return title;
}

/** A themed hall: public listings narrowed to supply, demand, cash, bidding or pre-sale. */
export class SubHallController {
  readonly events = new EventMixin();
  payType: number | undefined = undefined;
  bizModel: number | undefined = undefined;
  title: string | undefined = undefined;
  order: ListingOrder = { createAt: null, price: null, total: null };
  /** The list, its keyword, city, type and filter. */
  readonly query: HallQuery;

  /** The entries of the sub-hall's cards. */
  readonly cards: ListingActions;

  constructor(
    private readonly args: SubHallTheme | undefined,
    private readonly deps: HallDeps,
  ) {
    this.cards = deps.listing;
    this.query = new HallQuery(deps, () => this.extra());
    makeAutoObservable<SubHallController, 'args' | 'deps' | 'extra'>(
      this,
      { events: false, query: false, cards: false, args: false, deps: false, extra: false },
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

  /** The supply and demand halls keep their type: the filter screen hides its type section there. */
  get fixedType(): boolean {
    return this.title?.includes('大厅') ?? false;
  }

  onReady(): void {
    this.readArgs(this.args);
    this.events.subscribes(SUB_HALL_RELOAD_EVENTS, () => void this.refresh());
    void this.refresh();
  }

  readArgs(theme: SubHallTheme | undefined): void {
    if (theme === undefined) return;
    if (theme.payType !== undefined) this.payType = theme.payType;
    if (theme.bizModel !== undefined) this.bizModel = theme.bizModel;
    if (theme.type !== undefined) this.query.type = theme.type;
    this.title = themeTitle(theme);
  }

  private extra(): HallQueryExtra {
    return {
      order: subHallOrderObject(this.order),
      range: ListingRange.public,
      bizModel: this.bizModel,
      payType: this.payType,
    };
  }

  refresh(): Promise<void> {
    return this.query.refresh();
  }

  changeCity(): Promise<void> {
    return this.query.changeCity();
  }

  submitSearch(): void {
    this.query.submitSearch();
  }

  cleanText(): void {
    this.query.cleanText();
  }

  orderLabel(key: OrderKey): string {
    const name = ORDER_BUTTONS.find((b) => b.key === key)?.name ?? '';
    return orderLabel(name, this.order[key]);
  }

  /** One of the three order pickers; no sign-in needed. */
  async pickOrder(key: OrderKey): Promise<void> {
    const name = ORDER_BUTTONS.find((b) => b.key === key)?.name ?? '';
    const value = this.order[key];
    const picked = await this.deps.pickOption(
      [`${name}升序`, `${name}降序`],
      value === null ? undefined : value ? 0 : 1,
    );
    if (picked === 0 || picked === 1) this.applyOrder(key, picked === 0);
  }

  timeSort(): Promise<void> {
    return this.pickOrder('createAt');
  }

  priceSort(): Promise<void> {
    return this.pickOrder('price');
  }

  numSort(): Promise<void> {
    return this.pickOrder('total');
  }

  /** One order at a time: the other two are cleared. */
  applyOrder(key: OrderKey, ascending: boolean): void {
    this.order = { createAt: null, price: null, total: null, [key]: ascending };
    void this.refresh();
  }

  /** The filter screen; no sign-in needed. */
  async filter(): Promise<void> {
    const base = this.query.filterMap ?? {};
    // The filter screen reads "haveType" beside the previous map and then leaves out its type section.
    const args = this.fixedType ? { ...base, haveType: '0' } : base;
    const result = await this.deps.nav.toNamed(Routes.filter, args);
    if (result !== undefined) this.applyFilter(result);
  }

  applyFilter(map: Record<string, unknown>): void {
    this.query.takeFilter(map, this.fixedType);
  }

  listing(): Promise<void> {
    return this.deps.publish();
  }

  onClose(): void {
    this.events.cancelAll();
    this.query.dispose();
  }
}
