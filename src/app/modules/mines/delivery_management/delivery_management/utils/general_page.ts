import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { type Delivery, type DeliveryPage, PRE_SALE_KEYS } from '../../model/delivery';
import type { PreSaleStatus } from '../../model/pre_sale_status';

/** Which side's notices a list shows: the seller's deliveries or the buyer's receipts. */
export type DeliveryListType = 'DELIVERY' | 'RECEIPT';

export interface GeneralPageDeps {
  /** The list script. */
  list(query: Record<string, unknown>): Promise<Result<DeliveryPage>>;
  /** The pre-sale status of one notice. */
  preSellStatus(id: string): Promise<Result<PreSaleStatus | undefined>>;
  /** The acting enterprise at the time of the request. */
  entId(): string | undefined;
  hasNetwork(): boolean;
  toast(text: string): void;
}

/**
 * One status tab of a delivery-notice list. Every row of a page gets its pre-sale state from one call per
 * row, one after another; the page shows only when all of them have answered. A newer load of the tab
 * makes an older one stop asking, and only the newest load changes the rows.
 */
export class GeneralPage {
  listType: DeliveryListType | '' = '';
  payModel?: number = undefined;
  keyword = '';
  readonly paging: PageMixin<Delivery>;
  private loads = 0;
  /** The status call under way, so that a newer load's first call waits for an older load's last. */
  private statusCall: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly deps: GeneralPageDeps,
    readonly title: string,
    readonly status: number,
  ) {
    this.paging = new PageMixin<Delivery>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.toast,
      hasNetwork: deps.hasNetwork,
    });
  }

  get rows(): readonly Delivery[] {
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

  async fetchData(page: number, size: number): Promise<PageAnswer<Delivery> | undefined> {
    this.loads += 1;
    const load = this.loads;
    const res = await this.deps.list(this.query(page, size));
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    const rows: Delivery[] = [];
    for (const row of res.data?.json ?? []) {
      // A newer load has begun: this one's answer will be dropped, so it stops asking.
      if (load !== this.loads) return undefined;
      rows.push(await this.addPreSaleItemStatus(row));
    }
    return { rows, total: res.data?.total ?? 0 };
  }

  /** Replaces the row's pre-sale fields with the status call's answer; a failed call keeps the row's own. */
  async addPreSaleItemStatus(row: Delivery): Promise<Delivery> {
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
