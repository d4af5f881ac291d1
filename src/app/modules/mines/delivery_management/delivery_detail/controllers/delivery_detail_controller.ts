import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DeliveryStatus, GoodsSource } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { DeliveryApi, DeliveryDetailApi } from '../../delivery_management_api';
import type { DeliveryBase, DeliveryBaseRows } from '../../model/delivery_base';
import { Expansion } from '../../model/expansion';
import type { Logistics } from '../../model/logistics';
import type { PreSaleStatus } from '../../model/pre_sale_status';
import type { DeliveryAction } from '../../utils/delivery_action';
import {
  type DetailLayout,
  type DetailViewer,
  detailLayout,
  statusOverdue,
} from '../../utils/delivery_detail_rules';
import { isPreSaleModel } from '../../utils/delivery_rules';
import { PreSaleTransportList } from '../../utils/pre_sale_transport_list';
import { DetailBar } from './detail_bar';
import { NoticeHistory } from './notice_history';

/** How the list and the message centre open a notice: its id as exact text; the message centre passes no pay model. */
export interface DeliveryDetailArgs {
  id: string;
  payModel?: number;
}

export interface DeliveryDetailDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back' | 'pop'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork' | 'user'>;
  api: DeliveryDetailApi;
  preSellStatus: DeliveryApi['preSellStatus'];
  action: DeliveryAction;
  args: DeliveryDetailArgs | undefined;
}

export const BASIC_PANEL = '发货通知书基本信息';
export const CONFIRM_PANEL = '发货确认记录';
export const CLOSE_PANEL = '关闭记录';

/** "发货通知书": one notice of the seller with its records, its dispatches and the seller's actions. */
export class DeliveryDetailController {
  /** Read at once: the first load may start before the init hook has run. */
  readonly id: string;
  readonly payModel?: number;
  loadState: LoadState = LoadState.State_Loading;
  detail?: DeliveryBase = undefined;
  /** The notice's answer came at least once; a failed reload keeps what it showed. */
  noticeRead = false;
  /** Live as long as the screen: a panel opened or closed stays so across reloads. */
  readonly panels: readonly Expansion[] = [
    new Expansion(BASIC_PANEL, true),
    new Expansion(CONFIRM_PANEL, false),
    new Expansion(CLOSE_PANEL, false),
  ];
  preSaleStatus?: PreSaleStatus = undefined;
  transportList?: PreSaleTransportList = undefined;
  /** Something changed the notice here: leaving tells the list to read it again. */
  changed = false;
  /** The dispatches of the notice: transports of own goods or plans with other enterprises. */
  readonly records: PageMixin<Logistics>;
  readonly history: NoticeHistory;
  readonly bar: DetailBar;
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();
  private recordsLoad?: Promise<void> = undefined;

  constructor(private readonly deps: DeliveryDetailDeps) {
    this.id = deps.args?.id ?? '';
    this.payModel = deps.args?.payModel;
    this.records = new PageMixin<Logistics>({
      fetchData: (page, size) => this.fetchData(page, size),
      hasNetwork: () => deps.session.hasNetwork,
      // A failed later page only ends the footer: the tab shows no toasts.
      toast: () => {},
    });
    this.history = new NoticeHistory({
      api: deps.api,
      nav: deps.nav,
      life: this.life,
      id: () => this.id,
      eid: () => this.eid,
    });
    this.bar = new DetailBar({
      nav: deps.nav,
      ui: deps.ui,
      action: deps.action,
      notice: () => ({ id: this.id, payModel: this.payModel, detail: this.detail }),
      changed: () => this.markChanged(),
    });
    makeAutoObservable<DeliveryDetailController, 'deps' | 'life' | 'recordsLoad'>(
      this,
      {
        deps: false,
        life: false,
        recordsLoad: false,
        id: false,
        payModel: false,
        records: false,
        history: false,
        bar: false,
        events: false,
        panels: false,
        detail: observableRef,
        transportList: observableRef,
        preSaleStatus: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Builds the vehicle list of a pre-sale notice and reads its first page. */
  onInit(): void {
    if (!this.isPreSale || this.transportList !== undefined) return;
    this.transportList = PreSaleTransportList.start(
      this.id,
      { load: this.deps.api.preSaleTransports, hasNetwork: () => this.deps.session.hasNetwork },
      this.life,
    );
  }

  onReady(): void {
    // The init hook runs on a later tick and may come after the view appeared.
    this.onInit();
    void this.initData();
    this.life.add(() => this.events.cancelAll());
    this.events.subscribes([Events.agreeDelivery, Events.addThirdDelivery], () => {
      this.changed = true;
      void this.onRefresh();
    });
  }

  onClose(): void {
    this.life.close();
    this.records.dispose();
  }

  get isPreSale(): boolean {
    return isPreSaleModel(this.payModel);
  }

  get viewer(): DetailViewer {
    const s = this.deps.session;
    return { eid: s.cid, cloudMerchantStatus: s.user?.cloudMerchantStatus, preSale: this.isPreSale };
  }

  get eid(): string | undefined {
    return this.deps.session.cid;
  }

  get paymentOverdue(): boolean {
    return statusOverdue(this.preSaleStatus);
  }

  get layout(): DetailLayout {
    return detailLayout(this.detail, this.viewer, this.paymentOverdue);
  }

  /** The completion panel shows for a pre-sale notice past its agreement and not closed, once it has records. */
  get showsCompletion(): boolean {
    const s = this.detail?.status;
    return (
      this.isPreSale &&
      this.history.completionPanel !== undefined &&
      s !== DeliveryStatus.toConfirm &&
      s !== DeliveryStatus.closed
    );
  }

  get recordsLoadState(): LoadState {
    return this.records.loadState;
  }

  /** Own goods unless the notice says other enterprises. */
  get thirdParty(): boolean {
    return this.detail?.type === GoodsSource.otherEnterprises;
  }

  // Loading.

  /** The whole page: the notice, both record lists and the pre-sale status together. */
  async initData(): Promise<void> {
    const current = this.life.latest('init');
    this.records.page = 1;
    const [detail] = await Promise.all([
      this.fetchDetail(),
      this.history.fetchConfirmRecord(),
      this.history.fetchCloseRecord(),
      this.addPreSaleItemStatus(),
    ]);
    if (!current()) return;
    runInAction(() => {
      if (this.noticeRead) this.loadState = LoadState.State_Success;
      else if (detail.errorMsg !== undefined && !this.deps.session.hasNetwork)
        this.loadState = LoadState.State_Network_Error;
      // A reload that failed keeps the notice it showed.
      else if (this.loadState !== LoadState.State_Success) this.loadState = LoadState.State_Error;
    });
    if (this.isPreSale) void this.history.getPreSaleDeliveryCompletion();
  }

  /** The pull-down and the retries of the records: the whole page again, the records from page 1. */
  async onRefresh(): Promise<void> {
    await this.initData();
    await this.recordsLoad;
    this.records.refreshCompletion();
  }

  async fetchDetail(): Promise<Result<DeliveryBaseRows>> {
    const current = this.life.latest('detail');
    const res = await this.deps.api.detail(this.id);
    if (!current()) return res;
    const rows = res.data?.json;
    if (res.isFailure || rows === undefined) return res;
    runInAction(() => {
      this.noticeRead = true;
      this.detail = rows[0];
    });
    if (this.detail !== undefined && this.detail.status !== DeliveryStatus.toConfirm) {
      this.recordsLoad = this.records.onRefresh();
    }
    return res;
  }

  async addPreSaleItemStatus(): Promise<Result<PreSaleStatus | undefined>> {
    const current = this.life.latest('preSale');
    const res = await this.deps.preSellStatus(this.id);
    const status = res.data;
    if (current() && status !== undefined) runInAction(() => (this.preSaleStatus = status));
    return res;
  }

  /** The paging hook: the page the records hold, from the source the notice names. */
  async fetchData(page: number, size: number): Promise<PageAnswer<Logistics>> {
    if (this.thirdParty) {
      const res = await this.deps.api.plans(this.id, page, size);
      if (res.isFailure) return { errorMsg: res.errorMsg ?? '', total: 0 };
      return { rows: res.data?.json ?? [], total: res.data?.total ?? 0 };
    }
    const res = await this.deps.api.transports(this.id, page, size);
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '', total: 0 };
    return { rows: res.data?.items ?? [], total: res.data?.total ?? 0 };
  }

  handleChange(index: number): void {
    this.panels[index]?.toggle();
  }

  /** A bar action changed the notice. */
  private markChanged(): void {
    this.changed = true;
    void this.initData();
  }

  /** A dispatch opens its waybills: the transport's own id, or a plan's transport. */
  openRecord(row: Logistics): void {
    void this.deps.nav.toNamed(Routes.deliveryManagementLogisticsDetails, this.thirdParty ? row.tid : row.id);
  }

  /** Back: true when the notice changed here, so the list reads it again; nothing otherwise. */
  leave(): void {
    this.deps.nav.pop(Routes.deliveryManagementDeliveryDetail, this.changed ? true : undefined);
  }
}
