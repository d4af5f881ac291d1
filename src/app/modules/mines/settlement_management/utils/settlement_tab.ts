import type { Result } from '@/app/common/http/result';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { Settlement } from '../model/settlement';
import type { SettlementListApi } from '../settlement_management_api';
import type { ListSource } from './list_variants';

export interface SettlementTabDeps {
  api: SettlementListApi;
  /** The acting enterprise at the time of the request. */
  cid(): string | undefined;
  hasNetwork(): boolean;
  toast(text: string): void;
}

/**
 * One status tab of a settlement list: its keyword and its paged rows. The scripts ("PayPage") ask with
 * "_dtype" first; the main host's list ("PayPageNew") without. The keyword goes as typed, the empty text
 * when none, never "null". Only the newest load of the tab changes its rows (the paging drops older answers).
 */
export class SettlementTab {
  keyword = '';
  readonly paging: PageMixin<Settlement>;

  constructor(
    private readonly deps: SettlementTabDeps,
    private readonly source: ListSource,
    readonly title: string,
    readonly status: number,
  ) {
    this.paging = new PageMixin<Settlement>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.toast,
      hasNetwork: deps.hasNetwork,
    });
  }

  /** The query values, in the order the source reads them. */
  query(page: number, size: number): Record<string, unknown> {
    const keys = {
      page,
      rows: size,
      userId: this.deps.cid() ?? '',
      status: this.status,
      appKey: this.keyword,
    };
    return this.source.kind === 'script' ? { _dtype: 'json', ...keys } : keys;
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<Settlement>> {
    const query = this.query(page, size);
    const { api } = this.deps;
    if (this.source.kind === 'main') {
      const res = await api.paymentList(query);
      return res.isFailure ? failed(res) : { rows: res.data?.items ?? [], total: res.data?.total ?? 0 };
    }
    const res = await api.script(this.source.script, query);
    return res.isFailure ? failed(res) : { rows: res.data?.json ?? [], total: res.data?.total ?? 0 };
  }

  refresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  dispose(): void {
    this.paging.dispose();
  }
}

function failed(res: Result<unknown>): PageAnswer<Settlement> {
  return { errorMsg: res.errorMsg ?? '' };
}
