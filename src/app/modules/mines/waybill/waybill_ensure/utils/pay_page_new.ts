import { computed, makeObservable, observable } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { WaybillEnsureData, WaybillEnsurePage } from '../model/waybill_ensure_data';
import type { WaybillEnsureQuery } from '../waybill_ensure_api';

/** One page holds the whole list: the backend is asked for this many rows. */
export const ENSURE_PAGE_SIZE = 10000;

/** The status text of a row the viewing side has to confirm; only such rows can be ticked. */
export const OWN_CONFIRM = '待我方确认';
/** The status text of a row waiting for the other side's confirmation. */
export const OTHER_CONFIRM = '待对方确认';
/** The status text of a consultation the viewing side has to answer. */
export const OWN_DEAL = '待我方处理';

/** Whether a row can be ticked and confirmed: the viewing side's turn, and an id to confirm it by. */
export function isEligible(row: WaybillEnsureData): boolean {
  return row.confirmStatusDesc === OWN_CONFIRM && row.wid !== undefined;
}

export interface PayPageNewDeps {
  list(query: WaybillEnsureQuery): Promise<Result<WaybillEnsurePage>>;
  hasNetwork(): boolean;
  toast(text: string): void;
}

/**
 * One status tab of the waybill confirmation: its keyword and sign-for window, and its rows. Only the newest
 * load of the tab changes the rows (the paging drops an older answer that arrives late); every row it loads
 * starts unticked, its tick observable on its own so that a tick redraws that row alone.
 */
export class PayPageNew {
  keyword = '';
  receiveTimeStart = '';
  receiveTimeEnd = '';
  readonly paging: PageMixin<WaybillEnsureData>;

  constructor(
    private readonly deps: PayPageNewDeps,
    readonly confirmStatus: string,
  ) {
    this.paging = new PageMixin<WaybillEnsureData>({
      fetchData: (page, size) => this.fetchData(page, size),
      size: ENSURE_PAGE_SIZE,
      toast: deps.toast,
      hasNetwork: deps.hasNetwork,
    });
    makeObservable<PayPageNew>(this, {
      keyword: observable,
      receiveTimeStart: observable,
      receiveTimeEnd: observable,
      eligibleCount: computed,
    });
  }

  get rows(): readonly WaybillEnsureData[] {
    return this.paging.items;
  }

  get loadState(): LoadState {
    return this.paging.loadState;
  }

  /** Rows the viewing side can tick; worked out once per load, not on every tick. */
  get eligibleCount(): number {
    let n = 0;
    for (const row of this.paging.items) if (isEligible(row)) n += 1;
    return n;
  }

  query(page: number, size: number): WaybillEnsureQuery {
    return {
      pageNum: page,
      pageSize: size,
      confirmStatus: this.confirmStatus,
      keyword: this.keyword,
      receiveTimeStart: this.receiveTimeStart,
      receiveTimeEnd: this.receiveTimeEnd,
    };
  }

  /** Sets the sign-for window; an absent end is an open one. */
  setWindow(start: string | undefined, end: string | undefined): void {
    this.receiveTimeStart = start ?? '';
    this.receiveTimeEnd = end ?? '';
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<WaybillEnsureData>> {
    const res = await this.deps.list(this.query(page, size));
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    const rows = res.data?.items ?? [];
    for (const row of rows) {
      row.isSelected = false;
      makeObservable(row, { isSelected: observable });
    }
    return { rows, total: res.data?.total ?? 0 };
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
