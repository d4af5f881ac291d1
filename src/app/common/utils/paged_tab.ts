import type { Result } from '@/app/common/http/result';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { PageMixin } from '@/app/common/utils/page_mixin';

/** A page answer as the paged list calls give it: its rows and the number of matching rows. */
export interface PagedRows<T> {
  items?: readonly T[];
  total?: number;
}

export interface PagedTabDeps<T> {
  /** Asks for one page (1-based) of `size` rows. */
  page(current: number, size: number): Promise<Result<PagedRows<T>>>;
  hasNetwork(): boolean;
  toast(text: string): void;
}

/**
 * One tab of a paged list read by one call. Only its newest load changes the rows: the paging drops a
 * load-more that answers after a pull-down began, and a failed page shows the tab's error view.
 */
export class PagedTab<T> {
  readonly paging: PageMixin<T>;

  constructor(deps: PagedTabDeps<T>) {
    this.paging = new PageMixin<T>({
      fetchData: async (page, size) => {
        const res = await deps.page(page, size);
        if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
        return { rows: res.data?.items ?? [], total: res.data?.total ?? 0 };
      },
      toast: deps.toast,
      hasNetwork: deps.hasNetwork,
    });
  }

  get rows(): readonly T[] {
    return this.paging.items;
  }

  get loadState(): LoadState {
    return this.paging.loadState;
  }

  refresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  loadMore(): Promise<void> {
    return this.paging.onLoading();
  }

  dispose(): void {
    this.paging.dispose();
  }
}
