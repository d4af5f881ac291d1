import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { PayRow } from '../model/pre_sale_payment';
import type { PayListApi, PaySide } from '../pre_sale_payment_api';
import { PAID_FILTER } from './pay_status';

export interface PayListDeps {
  api: PayListApi;
  /** The acting enterprise at the time of the request. */
  eid(): string | undefined;
  hasNetwork(): boolean;
  toast(text: string): void;
}

/**
 * One status tab of the pre-sale payables or receivables: its filter, keyword and refund choice, and its
 * paged rows. Only the newest load changes the rows; a failed later page keeps them for another pull-up.
 */
export class PayList {
  keyword?: string;
  /** The refund filter; only the paid tab sends it. */
  refund?: number;
  readonly paging: PageMixin<PayRow>;

  constructor(
    private readonly deps: PayListDeps,
    readonly status: string | number,
    readonly type: PaySide,
  ) {
    this.paging = new PageMixin<PayRow>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.toast,
      hasNetwork: deps.hasNetwork,
    });
  }

  /** The query values in the order the scripts read them; no "userId" without an enterprise. */
  query(page: number, size: number): Record<string, unknown> {
    const eid = this.deps.eid();
    return {
      _dtype: 'json',
      page,
      rows: size,
      ...(eid === undefined ? {} : { userId: eid }),
      status: this.status,
      keyWord: this.keyword ?? '',
      refund1: this.status === PAID_FILTER ? (this.refund ?? 1) : 1,
    };
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<PayRow>> {
    const res = await this.deps.api.page(this.type, this.query(page, size));
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    return { rows: res.data?.json ?? [], total: res.data?.total ?? 0 };
  }

  onRefresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  dispose(): void {
    this.paging.dispose();
  }
}
