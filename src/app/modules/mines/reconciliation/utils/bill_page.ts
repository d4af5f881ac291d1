import type { BillStatus, BillSubStatus, BillType } from '@/app/common/constants/dict_codes';
import type { Result } from '@/app/common/http/result';
import { PagedTab } from '@/app/common/utils/paged_tab';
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
 * One status tab of the statement list: the filters it sends and its rows. A page whose statements cannot be
 * read fails like any request, so the tab shows its error view.
 */
export class BillPage {
  settlement?: boolean = undefined;
  type?: BillType = undefined;
  keyword?: string = undefined;
  subStatus?: BillSubStatus = undefined;
  readonly list: PagedTab<Bill>;

  constructor(
    deps: BillPageDeps,
    readonly status: BillStatus,
  ) {
    this.list = new PagedTab<Bill>({
      page: (page, size) => deps.page(this.body(page, size)),
      toast: deps.toast,
      hasNetwork: deps.hasNetwork,
    });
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
}
