import { actionBound, computed, makeObservable, observable } from 'mobx';
import { ListingBiz, ListingRange, ListingType } from '@/app/common/constants/dict_codes';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { isMap } from '@/app/common/utils/json_guards';
import type { HallDeps } from '../../utils/hall_deps';
import { HallQuery, type HallQueryExtra } from '../../utils/hall_query';
import type { ListingActions } from '../../utils/listing_actions';
import { type ListingOrder, subHallOrderObject } from '../../utils/listing_query';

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
export function themeTitle(args: Record<string, unknown>): string | undefined {
  let title: string | undefined;
  if (args.payType !== undefined && args.payType !== null) title = '现金专区';
  if (args.bizModel !== undefined && args.bizModel !== null) {
    title = Number(args.bizModel) === ListingBiz.preSale ? '预售专区' : '竞价专区';
  }
  if (args.type !== undefined && args.type !== null)
    title = Number(args.type) === ListingType.supply ? '供应大厅' : '需求大厅';
  return title;
}

/** A themed hall: public listings narrowed to supply, demand, cash, bidding or pre-sale. */
export class SubHallController extends HallQuery {
  readonly events = new EventMixin();
  payType: unknown = undefined;
  bizModel: unknown = undefined;
  title: string | undefined = undefined;
  order: ListingOrder = { createAt: null, price: null, total: null };

  /** The entries of the sub-hall's cards. */
  readonly cards: ListingActions;

  constructor(
    private readonly args: unknown,
    deps: HallDeps,
  ) {
    super(deps);
    this.cards = deps.listing;
    makeObservable<SubHallController>(this, {
      payType: observable,
      bizModel: observable,
      title: observable,
      order: observable,
      fixedType: computed,
      onReady: actionBound,
      readArgs: actionBound,
      pickOrder: actionBound,
      timeSort: actionBound,
      priceSort: actionBound,
      numSort: actionBound,
      applyOrder: actionBound,
      filter: actionBound,
      applyFilter: actionBound,
      listing: actionBound,
      onClose: actionBound,
    });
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

  readArgs(args: unknown): void {
    if (!isMap(args)) return;
    if (args.payType !== undefined && args.payType !== null) this.payType = args.payType;
    if (args.bizModel !== undefined && args.bizModel !== null) this.bizModel = args.bizModel;
    if (args.type !== undefined && args.type !== null) this.type = args.type;
    this.title = themeTitle(args);
  }

  protected extra(): HallQueryExtra {
    return {
      order: subHallOrderObject(this.order),
      range: ListingRange.public,
      bizModel: this.bizModel,
      payType: this.payType,
    };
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
    const base = this.filterMap ?? {};
    // The filter screen reads "haveType" beside the previous map and then leaves out its type section.
    const args = this.fixedType ? { ...base, haveType: '0' } : base;
    const result = await this.deps.nav.toNamed(Routes.filter, args);
    if (isMap(result)) this.applyFilter(result);
  }

  applyFilter(map: Record<string, unknown>): void {
    this.takeFilter(map, this.fixedType);
  }

  listing(): Promise<void> {
    return this.deps.publish();
  }

  onClose(): void {
    this.events.cancelAll();
    this.dispose();
  }
}
