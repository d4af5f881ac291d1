import { makeAutoObservable, runInAction } from 'mobx';
import { ListingRange, ListingType } from '@/app/common/constants/dict_codes';
import { type DataItem, dataItemsOf } from '@/app/common/model/data_item';
import { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { type PageAnswer, PageMixin, pageAnswerOf, readRecords } from '@/app/common/utils/page_mixin';
import type { MineGoodsApi } from '../../mine_goods_api';
import {
  ALL_ROUNDS,
  DEFAULT_MAX_ROUNDS,
  type MineGoodsFilters,
  maxRoundsOf,
  mineGoodsBody,
  roundOptions,
} from '../utils/mine_goods_query';

export const PRE_SALE_PARAM = 'pre_sale';

export interface BiddingOption {
  name: string;
  value: boolean | undefined;
}

export const BIDDING_OPTIONS: readonly BiddingOption[] = [
  { name: '是', value: true },
  { name: '否', value: false },
  { name: '全部', value: undefined },
];

const RANGES = [undefined, ListingRange.public, ListingRange.directed] as const;
const TYPES = [undefined, ListingType.supply, ListingType.demand] as const;

export interface MineGoodsDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption' | 'toast'>;
  api: MineGoodsApi;
  /** The route argument: "pre_sale" for the pre-sale listings. */
  param: string | undefined;
}

const readGoods = readRecords((json) => {
  const read = GoodsList.fromMap(json);
  return read.ok ? read.value : undefined;
});

/** "我的挂牌" / "我的预售": the acting enterprise's listings, page by page, under its filters. */
export class MineGoodsController {
  readonly paging: PageMixin<GoodsList>;
  readonly events = new EventMixin();
  readonly param: string;

  range: number | undefined = undefined;
  type: number | undefined = undefined;
  statusItems: DataItem[] = [];
  status: DataItem | undefined = undefined;
  biddingMode: boolean | undefined = undefined;
  maxRounds = DEFAULT_MAX_ROUNDS;
  round = ALL_ROUNDS;

  constructor(private readonly deps: MineGoodsDeps) {
    this.param = deps.param ?? '';
    this.paging = new PageMixin<GoodsList>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.ui.toast,
    });
    makeAutoObservable<MineGoodsController, 'deps'>(
      this,
      { paging: false, events: false, param: false, deps: false },
      { autoBind: true },
    );
  }

  get isPreSale(): boolean {
    return this.param === PRE_SALE_PARAM;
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
    await Promise.all([this.fetchStatusData(), this.onRefresh(), this.getBiddingBouts()]);
  }

  onRefresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  async fetchStatusData(): Promise<void> {
    const res = await this.deps.api.statusDictionary();
    if (res.data === undefined || res.isFailure) return;
    const items = dataItemsOf(res.data);
    runInAction(() => (this.statusItems = items));
  }

  async getBiddingBouts(): Promise<void> {
    const res = await this.deps.api.maxBout();
    if (res.data === undefined || res.isFailure) return;
    runInAction(() => (this.maxRounds = maxRoundsOf(res.data)));
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<GoodsList>> {
    const res = await this.deps.api.goodsPage(mineGoodsBody(this.filters, page, size));
    return pageAnswerOf(res, readGoods);
  }

  async selectRange(): Promise<void> {
    const i = await this.deps.ui.pickOption(['全部', '公开', '定向'], RANGES.indexOf(this.range as never));
    if (i === undefined) return;
    runInAction(() => (this.range = RANGES[i]));
    await this.onRefresh();
  }

  async selectType(): Promise<void> {
    const i = await this.deps.ui.pickOption(['全部', '供应', '需求'], TYPES.indexOf(this.type as never));
    if (i === undefined) return;
    runInAction(() => (this.type = TYPES[i]));
    await this.onRefresh();
  }

  async selectStatus(): Promise<void> {
    const items = this.statusItems;
    const names = ['全部', ...items.map((s) => s.name ?? '--')];
    const chosen = this.status === undefined ? 0 : items.indexOf(this.status) + 1;
    const i = await this.deps.ui.pickOption(names, Math.max(0, chosen));
    if (i === undefined) return;
    runInAction(() => (this.status = i === 0 ? undefined : items[i - 1]));
    await this.onRefresh();
  }

  async selectRound(): Promise<void> {
    const options = roundOptions(this.maxRounds);
    const at = options.indexOf(this.round);
    const i = await this.deps.ui.pickOption(options, at > 0 ? at : undefined);
    if (i === undefined) return;
    runInAction(() => (this.round = options[i]));
    await this.onRefresh();
  }

  selectBiddingMode(option: BiddingOption): Promise<void> {
    this.biddingMode = option.value;
    return this.onRefresh();
  }

  isBiddingSelected(option: BiddingOption): boolean {
    return option.value === this.biddingMode;
  }

  get rangeLabel(): string {
    if (this.range === ListingRange.public) return '公开';
    if (this.range === ListingRange.directed) return '定向';
    return '挂牌类型';
  }

  get typeLabel(): string {
    if (this.type === ListingType.supply) return '供应';
    if (this.type === ListingType.demand) return '需求';
    return '挂牌方向';
  }

  get statusLabel(): string {
    return this.status === undefined ? '挂牌状态' : (this.status.name ?? '--');
  }

  get roundLabel(): string {
    return this.round === ALL_ROUNDS ? '竞价轮次' : `${this.round} 轮竞价`;
  }

  /** A result of the listing page (a cancellation, an agreed offer) reloads the list. */
  async openListing(goods: GoodsList): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.listingDetails, { id: goods.id });
    if (result !== undefined && result !== null) await this.onRefresh();
  }
}
