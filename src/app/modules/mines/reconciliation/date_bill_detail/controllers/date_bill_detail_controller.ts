import { makeAutoObservable, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { DateBillDetail } from '../../model/date_bill_detail';
import type { DateBillDetailArgs } from '../../reconciliation_route_args';
import type { DateBillBody, DateBillDetailApi, DateBillUse } from '../date_bill_detail_api';
import { waybillArgs } from '../utils/waybill_card';

export const SEARCH_HINT = '请输入车牌号/运单编号';

export interface DateBillDetailDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  api: DateBillDetailApi;
  hasNetwork(): boolean;
  args: DateBillDetailArgs | undefined;
}

/** The list a route's arguments ask for: the prior statements' when "clIds" came. */
export function listOfArgs(args: DateBillDetailArgs | undefined): DateBillUse {
  if (args && 'clIds' in args) return 'prior';
  return args?.isGenerate === true ? 'generate' : 'existing';
}

/** The body of one page, the same keys in every use; a key the route left out goes as the empty text. */
export function bodyOf(
  args: DateBillDetailArgs | undefined,
  q: { keyWords: string; page: number; size: number; brandName: string; brandAddress: string },
): DateBillBody {
  const day = args && !('clIds' in args) ? args : undefined;
  return {
    keyWords: q.keyWords,
    page: { current: q.page, size: q.size },
    hour: day?.hour ?? '',
    day: day?.day ?? '',
    targetId: day?.targetId ?? '',
    type: day?.type ?? null,
    id: day?.id ?? '',
    startTime: day?.startTime ?? '',
    endTime: day?.endTime ?? '',
    waybillStartTime: day?.waybillStartTime ?? '',
    waybillEndTime: day?.waybillEndTime ?? '',
    compactNo: day?.compactNo ?? '',
    deptId: day?.deptId ?? '',
    brandName: q.brandName,
    brandAddress: q.brandAddress,
    clIds: args && 'clIds' in args ? args.clIds : null,
  };
}

/**
 * "运单明细": the waybills behind a figure of a statement (a day of it, or what its prior-period balance
 * carries), searched by plate or number and filtered by brand and origin. Only the newest load writes rows.
 */
export class DateBillDetailController {
  keyword = '';
  brandName = '';
  brandAddress = '';
  readonly paging: PageMixin<DateBillDetail>;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: DateBillDetailDeps) {
    this.paging = new PageMixin<DateBillDetail>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.ui.toast,
      hasNetwork: deps.hasNetwork,
    });
    makeAutoObservable<DateBillDetailController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, paging: false },
      { autoBind: true },
    );
  }

  get rows(): readonly DateBillDetail[] {
    return this.paging.items;
  }

  get loadState(): LoadState {
    return this.paging.loadState;
  }

  get hasKeyword(): boolean {
    return this.keyword !== '';
  }

  onReady(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this.life.close();
    this.paging.dispose();
  }

  onRefresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.paging.onLoading();
  }

  /**
   * One page. A failed later page keeps the rows and, carrying no "total", ends the list; a failed first page
   * shows the error view.
   */
  async fetchData(page: number, size: number): Promise<PageAnswer<DateBillDetail>> {
    const body = bodyOf(this.deps.args, {
      keyWords: this.keyword,
      page,
      size,
      brandName: this.brandName,
      brandAddress: this.brandAddress,
    });
    const res = await this.deps.api.page(listOfArgs(this.deps.args), body);
    if (res.isFailure) return page === 1 ? { errorMsg: res.errorMsg ?? '' } : { rows: [], total: 0 };
    return { rows: res.data?.items ?? [], total: res.data?.total ?? 0 };
  }

  /** Typing only stores the text. */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** The keyboard's search action and "搜索". */
  search(): void {
    void this.onRefresh();
  }

  /** The clear button: the field empties, the list stays until the next search. */
  clear(): void {
    this.keyword = '';
  }

  private get seller(): string {
    const a = this.deps.args;
    return a && 'seller' in a ? (a.seller ?? '') : '';
  }

  /** "筛选": "确认" sets both values (a key it left out clears its filter) and reloads; the cross and back change nothing. */
  async selectFilter(): Promise<void> {
    const seller = this.seller;
    const answer = await this.deps.nav.toNamed(Routes.billFilter, { seller });
    if (answer === undefined || 'seller' in answer || this.life.closed) return;
    runInAction(() => {
      this.brandName = answer.brandName ?? '';
      this.brandAddress = answer.brandAddress ?? '';
    });
    void this.onRefresh();
  }

  openWaybill(row: DateBillDetail): void {
    const args = waybillArgs(row);
    if (args) void this.deps.nav.toNamed(Routes.deliveryManagementWaybillDetails, args);
  }
}
