import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { DeliveryStatus, GoodsSource } from '@/app/common/constants/dict_codes';
import { find } from '@/app/common/global/container';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { CompletionCardRecord } from '../../components/delivery_completion';
import type { DeliveryDetailApi } from '../../delivery_detail_api';
import type { DeliveryApi } from '../../delivery_management_api';
import { DeliveryBase } from '../../model/delivery_base';
import { DeliveryCloseRecord } from '../../model/delivery_close_record';
import { DeliveryConfirmRecord } from '../../model/delivery_confirm_record';
import { Expansion } from '../../model/expansion';
import { Logistics } from '../../model/logistics';
import type { DeliveryAction } from '../../utils/delivery_action';
import {
  type DetailLayout,
  type DetailViewer,
  detailLayout,
  type PreSaleStatus,
  readPreSaleStatus,
  statusOverdue,
} from '../../utils/delivery_detail_rules';
import type { DeliveryButton } from '../../utils/delivery_rules';
import { isPreSaleModel, openQuantity } from '../../utils/delivery_rules';
import { listAt, mapOf, readAll, totalOf } from '../../utils/detail_reading';
import { PreSaleTransportList } from '../../utils/pre_sale_transport_list';

/** How the list and the message centre open a notice; the message centre passes no pay model. */
export interface DeliveryDetailArgs {
  id: unknown;
  payModel?: number;
}

/** One delivery-completion request of a pre-sale notice with the paths of its vouchers. */
export type CompletionRecord = CompletionCardRecord;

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
export const COMPLETION_PANEL = '发货完成确认';

function numberOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** "发货通知书": one notice of the seller with its records, its dispatches and the seller's actions. */
export class DeliveryDetailController {
  id: unknown = undefined;
  payModel?: number = undefined;
  loadState: LoadState = LoadState.State_Loading;
  detail?: DeliveryBase = undefined;
  detailRows?: unknown[] = undefined;
  /** Live as long as the screen: a panel opened or closed stays so across reloads. */
  readonly panels: readonly Expansion[] = [
    new Expansion(BASIC_PANEL, true),
    new Expansion(CONFIRM_PANEL, false),
    new Expansion(CLOSE_PANEL, false),
  ];
  confirmRecords: DeliveryConfirmRecord[] = [];
  closeRecords: DeliveryCloseRecord[] = [];
  preSaleStatus?: PreSaleStatus = undefined;
  transportList?: PreSaleTransportList = undefined;
  /** Set anew, collapsed, by every completion load that finds records. */
  completionPanel?: Expansion = undefined;
  completionRecords: CompletionRecord[] = [];
  /** Something changed the notice here: leaving tells the list to read it again. */
  changed = false;
  /** The dispatches of the notice: transports of own goods or plans with other enterprises. */
  readonly records: PageMixin<Logistics>;
  readonly events = new EventMixin();
  /** One bar action at a time, like on the list. */
  readonly flight = new SingleFlight();
  private readonly life = new ScreenLifecycle();
  private recordsLoad?: Promise<void> = undefined;

  constructor(private readonly deps: DeliveryDetailDeps) {
    this.records = new PageMixin<Logistics>({
      fetchData: (page, size) => this.fetchData(page, size),
      hasNetwork: () => deps.session.hasNetwork,
      // A failed later page only ends the footer: the tab shows no toasts.
      toast: () => {},
    });
    makeAutoObservable<DeliveryDetailController, 'deps' | 'life' | 'recordsLoad'>(
      this,
      {
        deps: false,
        life: false,
        recordsLoad: false,
        records: false,
        events: false,
        flight: false,
        panels: false,
        detail: observableRef,
        detailRows: observableRef,
        confirmRecords: observableShallow,
        closeRecords: observableShallow,
        completionRecords: observableShallow,
        transportList: observableRef,
        completionPanel: observableRef,
        preSaleStatus: observableRef,
      },
      { autoBind: true },
    );
    // Read at once: the first load may start before the init hook has run.
    const args = deps.args;
    if (args !== undefined && args !== null) {
      this.id = args.id;
      this.payModel = args.payModel;
    }
  }

  static get to(): DeliveryDetailController {
    return find(DeliveryDetailController);
  }

  /** Builds the vehicle list of a pre-sale notice and reads its first page. */
  onInit(): void {
    if (!this.isPreSale || this.transportList !== undefined) return;
    const list = new PreSaleTransportList(this.id, {
      load: this.deps.api.preSaleTransports,
      hasNetwork: () => this.deps.session.hasNetwork,
    });
    this.transportList = list;
    this.life.add(() => list.dispose());
    void list.refresh();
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
      this.completionPanel !== undefined &&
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
      this.fetchConfirmRecord(),
      this.fetchCloseRecord(),
      this.addPreSaleItemStatus(this.id),
    ]);
    if (!current()) return;
    runInAction(() => {
      if (this.detailRows !== undefined) this.loadState = LoadState.State_Success;
      else if (detail.errorMsg !== undefined && !this.deps.session.hasNetwork)
        this.loadState = LoadState.State_Network_Error;
      // A reload that failed keeps the notice it showed.
      else if (this.loadState !== LoadState.State_Success) this.loadState = LoadState.State_Error;
    });
    if (this.isPreSale) void this.getPreSaleDeliveryCompletion();
  }

  /** The pull-down and the retries of the records: the whole page again, the records from page 1. */
  async onRefresh(): Promise<void> {
    await this.initData();
    await this.recordsLoad;
    this.records.refreshCompletion();
  }

  async fetchDetail(): Promise<Result<unknown>> {
    const current = this.life.latest('detail');
    const res = await this.deps.api.detail(this.id);
    if (!current()) return res;
    const rows = listAt(res.data, 'json');
    if (res.isFailure || rows === undefined) return res;
    const read = rows.length === 0 ? undefined : DeliveryBase.fromJson(rows[0]);
    runInAction(() => {
      this.detailRows = rows;
      this.detail = read?.ok ? read.value : undefined;
    });
    if (this.detail !== undefined && this.detail.status !== DeliveryStatus.toConfirm) {
      this.recordsLoad = this.records.onRefresh();
    }
    return res;
  }

  async fetchConfirmRecord(): Promise<Result<unknown>> {
    const current = this.life.latest('confirm');
    this.confirmRecords = [];
    const res = await this.deps.api.confirmRecords(this.id, this.eid ?? null);
    if (!current()) return res;
    const list = Array.isArray(res.data) ? res.data : undefined;
    if (!res.isFailure && list !== undefined) {
      runInAction(() => {
        this.confirmRecords = readAll(list, DeliveryConfirmRecord.fromJson);
      });
    }
    return res;
  }

  async fetchCloseRecord(): Promise<Result<unknown>> {
    const current = this.life.latest('close');
    this.closeRecords = [];
    const res = await this.deps.api.closeRecords(this.id, this.eid ?? null);
    if (!current()) return res;
    const list = listAt(res.data, 'json');
    if (!res.isFailure && list !== undefined) {
      runInAction(() => {
        this.closeRecords = readAll(list, DeliveryCloseRecord.fromJson);
      });
    }
    return res;
  }

  async addPreSaleItemStatus(id: unknown): Promise<Result<unknown>> {
    const current = this.life.latest('preSale');
    const res = await this.deps.preSellStatus(id);
    if (!current() || res.isFailure) return res;
    const status = readPreSaleStatus(res.data);
    if (status !== undefined) runInAction(() => (this.preSaleStatus = status));
    return res;
  }

  /** The paging hook: the page the records hold, from the source the notice names. */
  fetchData(page: number, size: number): Promise<PageAnswer<Logistics>> {
    return this.thirdParty ? this.fetchThirdRecords(page, size) : this.fetchRecords(page, size);
  }

  async fetchRecords(page: number, size: number): Promise<PageAnswer<Logistics>> {
    const res = await this.deps.api.transports(this.id, page, size);
    return this.answerOf(res, 'items');
  }

  async fetchThirdRecords(page: number, size: number): Promise<PageAnswer<Logistics>> {
    const res = await this.deps.api.plans(this.id, page, size);
    return this.answerOf(res, 'json');
  }

  /** The completion requests with their vouchers, read one after another. */
  async getPreSaleDeliveryCompletion(): Promise<Result<unknown>> {
    const current = this.life.latest('completion');
    const res = await this.deps.api.completions(this.id);
    const list = listAt(res.data, 'json');
    if (res.isFailure || list === undefined || !current()) return res;
    const records: CompletionRecord[] = [];
    for (const json of list) {
      const m = mapOf(json);
      if (m === undefined) continue;
      const files = await this.deps.api.files(m.id);
      if (!current()) return res;
      const images =
        !files.isFailure && Array.isArray(files.data)
          ? files.data.map((f) => {
              const path = mapOf(f)?.path;
              return typeof path === 'string' ? path : '';
            })
          : [];
      records.push({
        id: m.id,
        createTime: numberOf(m.createTime),
        status: numberOf(m.status),
        weight: m.weight,
        amount: m.amount,
        images,
      });
    }
    runInAction(() => {
      this.completionRecords = records;
      if (records.length > 0) this.completionPanel = new Expansion(COMPLETION_PANEL, false);
    });
    return res;
  }

  // Panels.

  handleChange(index: number): void {
    this.panels[index]?.toggle();
  }

  expansionCallback(): void {
    this.completionPanel?.toggle();
  }

  // The bar.

  tap(button: DeliveryButton): void {
    if (!button.enabled) return;
    const id = this.id;
    switch (button.kind) {
      case 'close':
        void this.close(id, this.detail?.status === DeliveryStatus.executing);
        return;
      case 'agree':
        void this.accept(id);
        return;
      case 'deliver':
        void this.wantDelivery(id);
        return;
      case 'addEnterprise':
        void this.addEnterprise(id);
        return;
      case 'completed':
        return;
    }
  }

  async close(id: unknown, executing: boolean): Promise<void> {
    const closed = await this.deps.action.closeDelivery(id, executing);
    if (!closed) return;
    this.changed = true;
    this.deps.ui.toast('关闭发货成功');
    void this.initData();
  }

  async accept(id: unknown): Promise<void> {
    const d = this.detail;
    await this.flight.run(async () => {
      const result = await this.deps.nav.toNamed(Routes.deliveryManagementAgreeDelivery, {
        id,
        max: d?.need ?? null,
        carrierType: d?.carrier ?? null,
        payModel: this.payModel ?? null,
        brandName: d?.brandName ?? null,
        brandAddress: d?.brandAddress ?? null,
      });
      if (result === undefined || result === null) return;
      runInAction(() => (this.changed = true));
      void this.initData();
    });
  }

  async wantDelivery(id: unknown): Promise<void> {
    await this.flight.run(async () => {
      const result = await this.deps.nav.toNamed(Routes.deliveryManagementDeliverGoods, id);
      if (result === undefined || result === null) return;
      runInAction(() => (this.changed = true));
      void this.initData();
    });
  }

  /** The split reports back through its event. */
  async addEnterprise(id: unknown): Promise<void> {
    const d = this.detail;
    await this.flight.run(() =>
      this.deps.nav.toNamed(Routes.deliveryManagementAddEnterpriseDelivery, {
        id,
        max: d === undefined ? 0 : openQuantity(d),
        sNo: d?.no ?? null,
      }),
    );
  }

  // Records.

  openRecord(row: Logistics): void {
    void this.deps.nav.toNamed(Routes.deliveryManagementLogisticsDetails, this.thirdParty ? row.tid : row.id);
  }

  async openCompletion(record: CompletionRecord): Promise<void> {
    await this.deps.nav.toNamed(Routes.preSaleDeliveryCompletion, { id: record.id });
    void this.getPreSaleDeliveryCompletion();
  }

  /** Back: true when the notice changed here, so the list reads it again; nothing otherwise. */
  leave(): void {
    this.deps.nav.pop(Routes.deliveryManagementDeliveryDetail, this.changed ? true : undefined);
  }

  private answerOf(res: Result<unknown>, key: 'items' | 'json'): PageAnswer<Logistics> {
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '', total: 0 };
    const rows = readAll(listAt(res.data, key) ?? [], Logistics.fromJson);
    return { rows, total: totalOf(res.data) };
  }
}
