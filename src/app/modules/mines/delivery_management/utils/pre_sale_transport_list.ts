/*
 * Pages through the transports of one pre-sale notice by handing the paging to a PageMixin, which
 * calls back into fetchData for a page and its size. The load state and the rows are read straight
 * from that mixin, so there is no second copy to keep in step. The static start also ties disposal
 * to the screen and begins the first read; with the plain constructor both are left to the caller.
 */
import { makeAutoObservable } from 'mobx';
import type { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { PreSaleTransport, PreSaleTransportPage } from '../model/pre_sale_transport';

export interface PreSaleTransportListDeps {
  load(sid: string, page: number, size: number): Promise<Result<PreSaleTransportPage>>;
  hasNetwork?: () => boolean;
}

/** The vehicles and ships recorded against one pre-sale notice, 20 a page. */
export class PreSaleTransportList {
  readonly paging: PageMixin<PreSaleTransport>;

  constructor(
    readonly sid: string,
    private readonly deps: PreSaleTransportListDeps,
    state: LoadState = LoadState.State_Loading,
    private readonly onLoaded: () => void = () => {},
  ) {
    this.paging = new PageMixin<PreSaleTransport>({
      fetchData: (page, size) => this.fetchData(page, size),
      hasNetwork: deps.hasNetwork,
      toast: () => {},
    });
    this.paging.setLoadState(state);
    // autoBind lets refresh and loadMore be handed over as bare callbacks without losing `this`.
    makeAutoObservable<PreSaleTransportList, 'deps' | 'onLoaded'>(
      this,
      { paging: false, sid: false, deps: false, onLoaded: false },
      { autoBind: true },
    );
  }

  /** A detail's list: built, disposed with the screen and reading its first page at once. */
  static start(
    sid: string,
    deps: PreSaleTransportListDeps,
    life: Pick<ScreenLifecycle, 'add'>,
  ): PreSaleTransportList {
    const list = new PreSaleTransportList(sid, deps);
    life.add(() => list.dispose());
    void list.refresh();
    return list;
  }

  get loadState(): LoadState {
    return this.paging.loadState;
  }

  get rows(): readonly PreSaleTransport[] {
    return this.paging.items;
  }

  refresh(): Promise<void> {
    // finally runs onLoaded after a rejected read as well as a good one, and the rejection still
    // reaches the caller.
    return this.paging.onRefresh().finally(this.onLoaded);
  }

  loadMore(): Promise<void> {
    return this.paging.onLoading().finally(this.onLoaded);
  }

  dispose(): void {
    this.paging.dispose();
  }

  private async fetchData(page: number, size: number): Promise<PageAnswer<PreSaleTransport>> {
    const res = await this.deps.load(this.sid, page, size);
    // A failure without a message becomes '', while a success without data becomes an empty page
    // with total 0, not an error.
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    return { rows: res.data?.json ?? [], total: res.data?.total ?? 0 };
  }
}
