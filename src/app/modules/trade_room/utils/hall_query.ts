import { makeAutoObservable } from 'mobx';
import type { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import type { HallDeps } from './hall_deps';
import {
  type GoodsPageQuery,
  goodsPageBody,
  type ListingFilter,
  NO_FILTER,
  readFilterMap,
} from './listing_query';
import { SearchField } from './search_field';

/** What a hall list adds to the shared query: its order, range and theme. */
export type HallQueryExtra = Omit<
  GoodsPageQuery,
  'current' | 'size' | 'type' | 'city' | 'filter' | 'keyword'
>;

const WHOLE_COUNTRY = '全国';

/**
 * The city screen with the extra "全国" row; the new city ("" for the whole country), or undefined when it
 * was left without a choice.
 */
async function chooseCity(navigator: NavigatorPort, city: string): Promise<string | undefined> {
  const picked = await navigator.toNamed(Routes.cityChange, { city, changeType: 'trade_room' });
  if (picked === undefined) return undefined;
  return picked === WHOLE_COUNTRY ? '' : picked;
}

/**
 * The query a hall list shares with the themed halls: its paging, keyword, city, type and the filter
 * screen's choice. The list that holds it adds its order and range through `extra`.
 */
export class HallQuery {
  readonly paging: PageMixin<GoodsList>;
  readonly search = new SearchField();
  /** "62" supply, "63" demand (a number from a theme), or what the filter screen chose; null for all. */
  type: unknown = null;
  /** The empty text for the whole country. */
  city = '';
  filterValues: ListingFilter = NO_FILTER;
  /** The last map of the filter screen; also carries the picked type. */
  filterMap: Record<string, unknown> | null = null;

  constructor(
    private readonly deps: Pick<HallDeps, 'nav' | 'fetchPage'>,
    private readonly extra: () => HallQueryExtra,
  ) {
    // A failed later page keeps its rows quietly; the footer offers the page again.
    this.paging = new PageMixin<GoodsList>({
      fetchData: async (current, size) => pageAnswer(await deps.fetchPage(this.body(current, size))),
      toast: () => {},
    });
    makeAutoObservable<HallQuery, 'deps' | 'extra'>(
      this,
      { paging: false, search: false, deps: false, extra: false, body: false },
      { autoBind: true },
    );
  }

  /** The request body of one page, from the settings as they are now. */
  body(current: number, size: number): Record<string, unknown> {
    return goodsPageBody({
      ...this.extra(),
      current,
      size,
      type: this.type,
      city: this.city,
      filter: this.filterValues,
      keyword: this.search.text,
    });
  }

  /** Page 1 again; an answer to an older request is dropped by the paging mixin. */
  refresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  loadMore(): Promise<void> {
    return this.paging.onLoading();
  }

  /** Takes the filter screen's map; a missing "type" clears the type unless the list keeps its own. */
  takeFilter(map: Record<string, unknown>, keepType: boolean): void {
    const read = readFilterMap(map);
    this.filterMap = map;
    if (!keepType) this.type = read.type;
    this.filterValues = read.filter;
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
