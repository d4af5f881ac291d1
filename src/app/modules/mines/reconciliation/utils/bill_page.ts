import type { BillStatus, BillSubStatus, BillType } from '@/app/common/constants/dict_codes';
import type { Result } from '@/app/common/http/result';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { Bill, BillList } from '../model/bill';

/** One page request of a tab, its keys in the order the backend reads them. */
export interface BillPageBody {
  page: { size: number; current: number; order: { 'c.create_at': false } };
  status: BillStatus;
  settlement: boolean | null;
  type: BillType | null;
  /** Null until a search was first made, then the field's text, possibly empty. */
  keyWord: string | null;
  /** Only when one is chosen. */
  subStatus?: BillSubStatus;
}

export interface BillPageDeps {
  page(body: BillPageBody): Promise<Result<BillList>>;
  hasNetwork(): boolean;
  toast(text: string): void;
}

/**
 * One status tab of the statement list: the filters it sends and its rows. Only the newest load changes the
 * rows; a page whose statements cannot be read fails like any request, so the tab shows its error view.
 */
export class BillPage {
  settlement?: boolean = undefined;
  type?: BillType = undefined;
  keyword?: string = undefined;
  subStatus?: BillSubStatus = undefined;
  readonly paging: PageMixin<Bill>;

  constructor(
    private readonly deps: BillPageDeps,
    readonly status: BillStatus,
  ) {
    this.paging = new PageMixin<Bill>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.toast,
      hasNetwork: deps.hasNetwork,
    });
  }

  get rows(): readonly Bill[] {
    return this.paging.items;
  }

  get loadState(): LoadState {
    return this.paging.loadState;
  }

  body(page: number, size: number): BillPageBody {
    const body: BillPageBody = {
      page: { size, current: page, order: { 'c.create_at': false } },
      status: this.status,
      settlement: this.settlement ?? null,
      type: this.type ?? null,
      keyWord: this.keyword ?? null,
    };
    if (this.subStatus !== undefined) body.subStatus = this.subStatus;
    return body;
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<Bill>> {
    const res = await this.deps.page(this.body(page, size));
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
