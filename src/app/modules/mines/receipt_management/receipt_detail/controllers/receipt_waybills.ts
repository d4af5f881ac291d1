import { makeAutoObservable } from 'mobx';
import type { DataItem } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import {
  type Waybill,
  WaybillFilter,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import type { ReceiptDetailApi } from '../../receipt_management_api';

export interface ReceiptWaybillsDeps {
  api: Pick<ReceiptDetailApi, 'statuses' | 'waybills'>;
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption'>;
  hasNetwork(): boolean;
  life: ScreenLifecycle;
  id: string;
  /** The detail's own "type", handed on to the waybill detail. */
  type: string | undefined;
}

/** "物流详情": the notice's waybills, 20 a page, under the status filter. */
export class ReceiptWaybills {
  /** "全部" sends the empty text: the waybill script reads that as every status. */
  readonly filter: WaybillFilter;
  readonly paging: PageMixin<Waybill>;

  constructor(private readonly deps: ReceiptWaybillsDeps) {
    this.filter = new WaybillFilter({ statuses: deps.api.statuses, ui: deps.ui, life: deps.life, allId: '' });
    this.paging = new PageMixin<Waybill>({
      fetchData: (page, size) => this.fetchData(page, size),
      hasNetwork: deps.hasNetwork,
      // A later page that failed only ends the footer.
      toast: () => {},
    });
    makeAutoObservable<ReceiptWaybills, 'deps'>(
      this,
      { deps: false, filter: false, paging: false },
      { autoBind: true },
    );
  }

  /** "全部", then dictionary 126 but the deleted status. */
  get statusOptions(): DataItem[] {
    return this.filter.options;
  }

  get selectedName(): string {
    return this.filter.selectedName;
  }

  /** Dictionary 126 after "全部"; a failed request leaves "全部" alone. */
  getDics(): Promise<void> {
    return this.filter.load();
  }

  /** The paging hook; the mixin keeps only the newest answer. A failed page 1 keeps rows already shown. */
  async fetchData(page: number, size: number): Promise<PageAnswer<Waybill> | undefined> {
    const res = await this.deps.api.waybills({
      sid: this.deps.id,
      page,
      rows: size,
      status: this.filter.status,
    });
    if (res.isFailure) {
      if (page === 1 && this.paging.items.length > 0) {
        this.paging.refreshCompletion();
        return undefined;
      }
      return { errorMsg: res.errorMsg ?? '' };
    }
    return { rows: res.data?.json ?? [], total: res.data?.total ?? 0 };
  }

  refresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  /** The wheel over the status names; a choice reads page 1 of that status. */
  async selectStatus(): Promise<void> {
    if (await this.filter.pick()) void this.paging.onRefresh();
  }

  getStateName(w: Waybill): string {
    return this.filter.nameOf(w);
  }

  openWaybill(w: Waybill): void {
    void this.deps.nav.toNamed(Routes.deliveryManagementWaybillDetails, {
      id: w.id,
      wid: w.wid,
      type: this.deps.type,
    });
  }

  dispose(): void {
    this.paging.dispose();
  }
}
