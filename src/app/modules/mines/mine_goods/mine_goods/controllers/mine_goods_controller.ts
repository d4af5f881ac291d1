/*
 * Holds the filters of the listings page and drives its paged list. onReady starts the status
 * items, the first page and the highest round together and subscribes to two listing events;
 * onClose cancels the subscriptions and disposes the paging. A filter change stores its value
 * first and refreshes afterwards, because fetchData reads the current filters when it builds the
 * request. The view takes its labels, options and rows from here.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { DataItem } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { type PageAnswer, PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import { DEFAULT_MAX_ROUNDS } from '../../mine_goods_api';
import {
  choiceIndex,
  pickChoice,
  pickRound,
  RANGE_CHOICES,
  rangeLabel,
  roundFilterLabel,
  TYPE_CHOICES,
  typeLabel,
} from '../../utils/listing_filters';
import type { MineGoodsApi } from '../mine_goods_api';
import type { MineListing } from '../model/mine_listing';
import { ALL_ROUNDS, type MineGoodsFilters, mineGoodsBody } from '../utils/mine_goods_query';

export const PRE_SALE_PARAM = 'pre_sale';

export interface BiddingOption {
  name: string;
  /**
   * Undefined means no filter and is not the same as false: false also removes the round from the
   * request, undefined does not.
   */
  value: boolean | undefined;
}

export const BIDDING_OPTIONS: readonly BiddingOption[] = [
  { name: '是', value: true },
  { name: '否', value: false },
  { name: '全部', value: undefined },
];

export interface MineGoodsDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption' | 'toast'>;
  /** A signed-out user sees the prices masked. */
  session: Pick<SessionPort, 'isLogin'>;
  api: MineGoodsApi;
  /** The route argument: "pre_sale" for the pre-sale listings. */
  param: string | undefined;
}

/** "我的挂牌" / "我的预售": the acting enterprise's listings, page by page, under its filters. */
export class MineGoodsController {
  readonly paging: PageMixin<MineListing>;
  readonly events = new EventMixin();
  readonly param: string;

  range: number | undefined = undefined;
  type: number | undefined = undefined;
  statusItems: DataItem[] = [];
  /**
   * Holds the dictionary item itself, not its id, because selectStatus finds its place in the
   * picker with indexOf.
   */
  status: DataItem | undefined = undefined;
  biddingMode: boolean | undefined = undefined;
  maxRounds = DEFAULT_MAX_ROUNDS;
  round = ALL_ROUNDS;

  constructor(private readonly deps: MineGoodsDeps) {
    this.param = deps.param ?? '';
    this.paging = new PageMixin<MineListing>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.ui.toast,
    });
    // Paging, events, param and deps are left out of MobX tracking. The type argument lets the
    // private `deps` be named here, and autoBind keeps `this` right when a method is passed on as
    // a callback.
    makeAutoObservable<MineGoodsController, 'deps'>(
      this,
      { paging: false, events: false, param: false, deps: false },
      { autoBind: true },
    );
  }

  get isPreSale(): boolean {
    return this.param === PRE_SALE_PARAM;
  }

  get isLogin(): boolean {
    return this.deps.session.isLogin;
  }

  get filters(): MineGoodsFilters {
    return {
      preSale: this.isPreSale,
      range: this.range,
      type: this.type,
      status: this.status?.id,
      biddingMode: this.biddingMode,
      round: this.round,
    };
  }

  onReady(): void {
    void this.initData();
    this.events.subscribes([Events.contractChangePrice, Events.cancelListing], () => void this.onRefresh());
  }

  onClose(): void {
    this.events.cancelAll();
    this.paging.dispose();
  }

  async initData(): Promise<void> {
    // None of the three loads needs another's answer, since the filters start unset, so they run
    // side by side.
    await Promise.all([this.fetchStatusData(), this.onRefresh(), this.getBiddingBouts()]);
  }

  onRefresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  async fetchStatusData(): Promise<void> {
    const res = await this.deps.api.statusDictionary();
    const items = res.data;
    // An answer without data leaves the items as they are; before the first success the picker
    // then offers just "全部".
    if (items === undefined) return;
    // Code after an await runs outside the action MobX wraps around the method, so the assignment
    // needs an action of its own.
    runInAction(() => (this.statusItems = items));
  }

  async getBiddingBouts(): Promise<void> {
    const res = await this.deps.api.maxBout();
    const rounds = res.data;
    if (rounds === undefined) return;
    runInAction(() => (this.maxRounds = rounds));
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<MineListing>> {
    return pageAnswer(await this.deps.api.goodsPage(mineGoodsBody(this.filters, page, size)));
  }

  async selectRange(): Promise<void> {
    const at = choiceIndex(RANGE_CHOICES, this.range);
    // The list reloads when pickChoice reports a choice. Bidding mode and round are not reset when
    // the range leaves public; mineGoodsBody leaves them out of the request instead.
    if (await pickChoice(this.deps.ui, RANGE_CHOICES, at, (v) => (this.range = v))) await this.onRefresh();
  }

  async selectType(): Promise<void> {
    const at = choiceIndex(TYPE_CHOICES, this.type);
    if (await pickChoice(this.deps.ui, TYPE_CHOICES, at, (v) => (this.type = v))) await this.onRefresh();
  }

  async selectStatus(): Promise<void> {
    // Keeps the list the names were built from, so the answered index still fits if the dictionary
    // arrives while the picker is open.
    const items = this.statusItems;
    const names = ['全部', ...items.map((s) => s.name ?? '--')];
    // "全部" shifts the items by one: the third item has index 2 and is preselected at 3. An item no
    // longer in the list gives -1 + 1 = 0, which is "全部".
    const chosen = this.status === undefined ? 0 : items.indexOf(this.status) + 1;
    const i = await this.deps.ui.pickOption(names, Math.max(0, chosen));
    if (i === undefined) return;
    runInAction(() => (this.status = i === 0 ? undefined : items[i - 1]));
    await this.onRefresh();
  }

  async selectRound(): Promise<void> {
    if (await pickRound(this.deps.ui, this.maxRounds, this.round, (r) => (this.round = r))) {
      await this.onRefresh();
    }
  }

  selectBiddingMode(option: BiddingOption): Promise<void> {
    // Set before any await, so it is still inside the method's action and the refresh already sees
    // it.
    this.biddingMode = option.value;
    return this.onRefresh();
  }

  isBiddingSelected(option: BiddingOption): boolean {
    return option.value === this.biddingMode;
  }

  get rangeLabel(): string {
    return rangeLabel(this.range);
  }

  get typeLabel(): string {
    return typeLabel(this.type);
  }

  get statusLabel(): string {
    return this.status === undefined ? '挂牌状态' : (this.status.name ?? '--');
  }

  get roundLabel(): string {
    return roundFilterLabel(this.round);
  }

  /** A result of the listing page (a cancellation, an agreed offer) reloads the list. */
  async openListing(goods: MineListing): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.listingDetails, { id: idText(goods.id) ?? '' });
    // Undefined means the page closed without a result; any other value, even an empty string,
    // causes a reload.
    if (result !== undefined) await this.onRefresh();
  }
}
