import { makeAutoObservable } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { DataItem } from '@/app/common/model/data_item';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { type PageAnswer, PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { Waybill } from '../../model/waybill';
import { WaybillFilter } from '../../utils/waybill_filter';
import type { LogisticsDetailsApi } from '../logistics_details_api';

export interface LogisticsDetailsDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'pickOption'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: LogisticsDetailsApi;
  /** The transport id, as the notice's row held it. */
  args: unknown;
}

/** "发运记录": the truck waybills of one transport, newest first, filtered by status. */
export class LogisticsDetailsController {
  readonly transportId: unknown;
  /** "全部" sends null: the waybill page's request reads that as every status. */
  readonly filter: WaybillFilter;
  readonly paging: PageMixin<Waybill>;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: LogisticsDetailsDeps) {
    this.transportId = deps.args;
    this.filter = new WaybillFilter({
      statuses: deps.api.statuses,
      ui: deps.ui,
      life: this.life,
      allId: null,
    });
    this.paging = new PageMixin<Waybill>({
      fetchData: (page, size) => this.fetchData(page, size),
      hasNetwork: () => deps.session.hasNetwork,
      // A later page that failed only ends the footer: the list shows no message.
      toast: () => {},
    });
    makeAutoObservable<LogisticsDetailsController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, transportId: false, filter: false, paging: false },
      { autoBind: true },
    );
  }

  /** The dictionary first, then page 1. */
  async onReady(): Promise<void> {
    await this.filter.load();
    if (this.life.closed) return;
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.life.close();
    this.paging.dispose();
  }

  /** "全部", then the statuses of dictionary 126 but the deleted one. */
  get statusList(): DataItem[] {
    return this.filter.options;
  }

  get selectedName(): string {
    return this.filter.selectedName;
  }

  /** The paging hook. A first page that failed while rows are held leaves them showing. */
  async fetchData(page: number, size: number): Promise<PageAnswer<Waybill> | undefined> {
    const res = await this.deps.api.page({
      tId: this.transportId,
      current: page,
      size,
      status: this.filter.status,
    });
    if (res.isFailure && page === 1 && this.paging.items.length > 0) {
      this.paging.refreshCompletion();
      return undefined;
    }
    return pageAnswer(res);
  }

  /** The status picker; a choice reloads page 1. */
  async statusFilter(): Promise<void> {
    if (await this.filter.pick()) void this.paging.onRefresh();
  }

  getStateName(w: Waybill): string {
    return this.filter.nameOf(w);
  }

  /** A card opens the waybill in full with the row's keys as they came. */
  openWaybill(w: Waybill): void {
    void this.deps.nav.toNamed(Routes.deliveryManagementWaybillDetails, { id: w.id, wid: w.wid, no: w.no });
  }
}
