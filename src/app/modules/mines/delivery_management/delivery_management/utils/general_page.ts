import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { type Delivery, PRE_SALE_KEYS } from '../../model/delivery';
import type { PreSaleStatus } from '../../model/pre_sale_status';

/** Which side's notices a list shows: the seller's deliveries or the buyer's receipts. */
export type DeliveryListType = 'DELIVERY' | 'RECEIPT';

/** What a tab needs of its rows: the notice id and the fields the pre-sale status call fills. */
export interface NoticeRow {
  id?: unknown;
  paymentStatus?: number;
  paymentInterval?: number;
  hasRecordLogistics?: boolean;
  latestAcceptStatus?: string;
}

/** One page of the list script, its rows read by the list's own reader. */
export interface NoticeRows<R> {
  json?: readonly R[];
  total?: number;
}

export interface GeneralPageDeps<R extends NoticeRow = Delivery> {
  /** The list script, its rows read into the list's record. */
  list(query: Record<string, unknown>): Promise<Result<NoticeRows<R>>>;
  /** The pre-sale status of one notice. */
  preSellStatus(id: string): Promise<Result<PreSaleStatus | undefined>>;
  /** Whether the rows of this tab get their pre-sale status; absent: every tab's rows do. */
  preSaleStatusDue?(tab: { status: number; payModel?: number }): boolean;
  /** The acting enterprise at the time of the request. */
  entId(): string | undefined;
  hasNetwork(): boolean;
  toast(text: string): void;
}

/**
 * One status tab of a notice list. Every row of a page that is due gets its pre-sale state from one call
 * per row, one after another; the page shows only when all of them have answered. A newer load of the tab
 * makes an older one stop asking, and only the newest load changes the rows.
 */
export class GeneralPage<R extends NoticeRow = Delivery> {
  listType: DeliveryListType | '' = '';
  payModel?: number = undefined;
  keyword = '';
  readonly paging: PageMixin<R>;
  private loads = 0;
  /** The status call under way, so that a newer load's first call waits for an older load's last. */
  private statusCall: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly deps: GeneralPageDeps<R>,
    readonly title: string,
    readonly status: number,
  ) {
    this.paging = new PageMixin<R>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.toast,
      hasNetwork: deps.hasNetwork,
    });
  }

  get rows(): readonly R[] {
    return this.paging.items;
  }

  get loadState(): LoadState {
    return this.paging.loadState;
  }

  /** The script's query values, in the order the script reads them. */
  query(page: number, size: number): Record<string, unknown> {
    return {
      _dtype: 'json',
      page,
      rows: size,
      entId: this.deps.entId() ?? '',
      status: this.status,
      receiptDelivery: this.listType,
      payModel: this.payModel ?? '',
      appKey: this.keyword,
    };
  }

  /** The rows of this tab ask their pre-sale status. */
  get preSaleStatusDue(): boolean {
    return this.deps.preSaleStatusDue?.({ status: this.status, payModel: this.payModel }) ?? true;
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<R> | undefined> {
    this.loads += 1;
    const load = this.loads;
    const res = await this.deps.list(this.query(page, size));
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    const json = res.data?.json ?? [];
    if (!this.preSaleStatusDue) return { rows: json, total: res.data?.total ?? 0 };
    const rows: R[] = [];
    for (const row of json) {
      // A newer load has begun: this one's answer will be dropped, so it stops asking.
      if (load !== this.loads) return undefined;
      rows.push(await this.addPreSaleItemStatus(row));
    }
    return { rows, total: res.data?.total ?? 0 };
  }

  /** Replaces the row's pre-sale fields with the status call's answer; a failed call keeps the row's own. */
  async addPreSaleItemStatus(row: R): Promise<R> {
    const call = this.statusCall.then(() => this.deps.preSellStatus(idText(row.id) ?? ''));
    this.statusCall = call.catch(() => undefined);
    const res = await call;
    const status = res.data;
    if (res.isFailure || status === undefined) return row;
    for (const key of PRE_SALE_KEYS) Object.assign(row, { [key]: status[key] });
    return row;
  }

  refresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  loadMore(): Promise<void> {
    return this.paging.onLoading();
  }

  dispose(): void {
    this.loads += 1;
    this.paging.dispose();
  }
}
