import { makeAutoObservable, runInAction } from 'mobx';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { CloudBusinessApi } from '../../cloud_business_api';
import type { Business } from '../../model/business';
import {
  DIRECTORY_PAGE_SIZE,
  directoryPageOf,
  directoryQuery,
  pageAnswerOfRows,
  SORT_LABELS,
} from '../../utils/merchant_rules';

export interface CloudListDeps {
  ui: Pick<UiPort, 'pickOption'>;
  api: CloudBusinessApi;
}

/** "云商名录": every merchant, 20 a page, searched by enterprise name and sorted by entry time or trades. */
export class CloudListController {
  readonly sortLabels = SORT_LABELS;
  /** The text of the search box; only a search, the clear icon or a sort sends it. */
  keyword = '';
  sortIndex = 0;
  readonly paging: PageMixin<Business>;

  constructor(private readonly deps: CloudListDeps) {
    this.paging = new PageMixin<Business>({
      fetchData: (page) => this.fetchData(page),
      size: DIRECTORY_PAGE_SIZE,
    });
    makeAutoObservable<CloudListController, 'deps'>(
      this,
      { deps: false, paging: false, sortLabels: false },
      { autoBind: true },
    );
  }

  get sortLabel(): string {
    return this.sortLabels[this.sortIndex] ?? '';
  }

  /** The clear icon follows the text. */
  get showClear(): boolean {
    return this.keyword !== '';
  }

  onReady(): void {
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** "搜索" and the keyboard's search action: page 1 with the text as it stands. */
  searchKeywords(): Promise<void> {
    return this.paging.onRefresh();
  }

  clean(): Promise<void> {
    this.keyword = '';
    return this.paging.onRefresh();
  }

  /** The sort wheel; a confirmed choice reloads page 1, also when the same sort was picked again. */
  async selecteSort(): Promise<void> {
    const picked = await this.deps.ui.pickOption(this.sortLabels, this.sortIndex);
    if (picked === undefined || picked < 0 || picked >= this.sortLabels.length) return;
    runInAction(() => (this.sortIndex = picked));
    await this.paging.onRefresh();
  }

  /**
   * One page. A failure or an answer without data with rows on screen keeps the rows and the success state
   * and leaves load-more open (a failed next page is asked again), without a toast.
   */
  async fetchData(page: number): Promise<PageAnswer<Business> | undefined> {
    const res = await this.deps.api.merchants(directoryQuery(page, this.keyword, this.sortIndex));
    const read = directoryPageOf(res);
    if (read.kind === 'rows') return pageAnswerOfRows(read.rows, read.last);
    const paging = this.paging;
    if (read.kind === 'failed' && paging.items.length === 0) {
      return { errorMsg: read.errorMsg };
    }
    runInAction(() => {
      if (page > 1 && read.kind === 'failed') paging.page = page - 1;
      if (paging.items.length === 0) paging.setLoadState(LoadState.State_Empty);
      paging.completion(false);
    });
    return undefined;
  }
}
