import type { Result } from '@/app/common/http/result';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { DisputeListType } from '../../waybill_service_operate/controllers/waybill_service_operate_controller';
import type { DisputePage, DisputeRow } from '../model/dispute_row';

export interface WaybillServicePageDeps {
  page(status: DisputeListType, current: number, size: number): Promise<Result<DisputePage>>;
  hasNetwork(): boolean;
  toast(text: string): void;
}

/**
 * One tab of the dispute list, 20 rows a page. Only its newest load changes the rows: the paging drops a
 * load-more that answers after a pull-down began.
 */
export class WaybillServicePage {
  readonly paging: PageMixin<DisputeRow>;

  constructor(
    private readonly deps: WaybillServicePageDeps,
    readonly listType: DisputeListType,
  ) {
    this.paging = new PageMixin<DisputeRow>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.toast,
      hasNetwork: deps.hasNetwork,
    });
  }

  get rows(): readonly DisputeRow[] {
    return this.paging.items;
  }

  get loadState(): LoadState {
    return this.paging.loadState;
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<DisputeRow>> {
    const res = await this.deps.page(this.listType, page, size);
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    return { rows: res.data?.items ?? [], total: res.data?.total ?? 0 };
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
