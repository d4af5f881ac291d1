import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { DeliveryStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { once, routeCallKey } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { type EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import {
  type DeliveryCloseRecord,
  type DeliveryCloseRecordRows,
  Expansion,
  isPreSaleModel,
  PreSaleTransportList,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import type { ReceiptBase, ReceiptBaseRows } from '../../model/receipt_base';
import type { ReceiptConfirmRecord } from '../../model/receipt_confirm_record';
import type { ReceiptDetail } from '../../model/receipt_detail';
import type { ReceiptDetailApi } from '../../receipt_management_api';
import type { ReceiptAction } from '../../utils/receipt_action';
import { ReceiptCompletions } from './receipt_completions';
import {
  type ReceiptBarButton,
  type ReceiptLayout,
  receiptLayout,
  showsCompletion,
} from './receipt_detail_rules';
import { ReceiptWaybills } from './receipt_waybills';

export const BASIC_PANEL = '发货通知书基本信息';
export const CONFIRM_PANEL = '发货确认记录';
export const CLOSE_PANEL = '关闭记录';

export interface ReceiptDetailDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'pickOption'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: ReceiptDetailApi;
  action: Pick<ReceiptAction, 'closeReceipt'>;
  /** The app's bus: a dispatch made here tells the receipt list. */
  events: Pick<EventMixin, 'publish'>;
  /** As the receipt list passes them; a pay model of another kind than the number 737 is ordinary. */
  args: { id?: string; payModel?: unknown; type?: string } | undefined;
}

/** "详情": one notice the buyer receives, with its records, its waybills or vehicles and the buyer's actions. */
export class ReceiptDetailController {
  readonly id: string;
  readonly payModel: unknown;
  readonly type: string | undefined;
  loadState: LoadState = LoadState.State_Loading;
  receiptBase?: ReceiptBase = undefined;
  /** The notice's answer came at least once: a failed reload keeps what the page showed. */
  detailRead = false;
  confirmRecords: ReceiptConfirmRecord[] = [];
  closeRecords: DeliveryCloseRecord[] = [];
  readonly baseExpansion = new Expansion(BASIC_PANEL, true);
  confirmExpansion?: Expansion = undefined;
  closeExpansion?: Expansion = undefined;
  /** The receipt record of the last re-read; nothing shows it. */
  data?: ReceiptDetail = undefined;
  transportList?: PreSaleTransportList = undefined;
  readonly waybills: ReceiptWaybills;
  readonly completions: ReceiptCompletions;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ReceiptDetailDeps) {
    this.id = deps.args?.id ?? '';
    this.payModel = deps.args?.payModel;
    this.type = deps.args?.type;
    this.waybills = new ReceiptWaybills({
      api: deps.api,
      nav: deps.nav,
      ui: deps.ui,
      hasNetwork: () => deps.session.hasNetwork,
      life: this.life,
      id: this.id,
      type: this.type,
    });
    this.completions = new ReceiptCompletions({ api: deps.api, nav: deps.nav, life: this.life, id: this.id });
    makeAutoObservable<ReceiptDetailController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        id: false,
        payModel: false,
        type: false,
        waybills: false,
        completions: false,
        baseExpansion: false,
        handleDelivery: false,
        receiptBase: observableRef,
        data: observableRef,
        transportList: observableRef,
        confirmExpansion: observableRef,
        closeExpansion: observableRef,
        confirmRecords: observableShallow,
        closeRecords: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** A pre-sale notice's vehicles first, then the statuses, then the notice and its records. */
  async onReady(): Promise<void> {
    if (this.isPreSale && this.transportList === undefined) {
      this.transportList = PreSaleTransportList.start(
        this.id,
        { load: this.deps.api.preSaleTransports, hasNetwork: () => this.deps.session.hasNetwork },
        this.life,
      );
    }
    await this.waybills.getDics();
    if (this.life.closed) return;
    void this.initData();
  }

  onClose(): void {
    this.life.close();
    this.waybills.dispose();
  }

  /** Only the number 737: the text "737" is an ordinary order. */
  get isPreSale(): boolean {
    return isPreSaleModel(this.payModel);
  }

  get eid(): string | undefined {
    return this.deps.session.cid;
  }

  get layout(): ReceiptLayout {
    return receiptLayout(this.receiptBase, { eid: this.eid, preSale: this.isPreSale });
  }

  /** The panels shown, in order; the list's index counts only these. */
  get shownPanels(): Expansion[] {
    const panels = [this.baseExpansion];
    if (this.layout.recordPanels) {
      if (this.confirmExpansion !== undefined) panels.push(this.confirmExpansion);
      if (this.closeExpansion !== undefined) panels.push(this.closeExpansion);
    }
    const completion = this.completions.completionExpansion;
    if (completion !== undefined && showsCompletion(this.receiptBase, this.isPreSale))
      panels.push(completion);
    return panels;
  }

  expansionCallback(index: number): void {
    this.shownPanels[index]?.toggle();
  }

  // Loading.

  /** The notice and both record lists together; the retry of the page. */
  async initData(): Promise<void> {
    const current = this.life.latest('init');
    const [detail] = await Promise.all([
      this.fetchDetail(),
      this.fetchConfirmRecord(),
      this.fetchCloseRecord(),
    ]);
    if (!current()) return;
    runInAction(() => {
      if (this.detailRead) this.loadState = LoadState.State_Success;
      else if (detail.errorMsg !== undefined && !this.deps.session.hasNetwork)
        this.loadState = LoadState.State_Network_Error;
      else this.loadState = LoadState.State_Error;
    });
    if (this.isPreSale) void this.completions.getPreSaleDeliveryCompletion();
  }

  async fetchDetail(): Promise<Result<ReceiptBaseRows>> {
    const current = this.life.latest('detail');
    const res = await this.deps.api.detail(this.id);
    const rows = res.data?.json;
    if (!current() || res.isFailure || rows === undefined || rows.length === 0) return res;
    const base = rows[0];
    runInAction(() => {
      this.detailRead = true;
      this.receiptBase = base;
    });
    // A notice that waits for its seller has no waybills yet.
    if (base?.status !== DeliveryStatus.toConfirm) await this.waybills.refresh();
    return res;
  }

  async fetchConfirmRecord(): Promise<Result<ReceiptConfirmRecord[]>> {
    const current = this.life.latest('confirm');
    const res = await this.deps.api.confirmRecords(this.id, this.eid ?? null);
    const rows = res.data;
    if (current() && !res.isFailure && rows !== undefined) {
      runInAction(() => {
        this.confirmRecords = rows;
        this.confirmExpansion = rows.length > 0 ? new Expansion(CONFIRM_PANEL, false) : undefined;
      });
    }
    return res;
  }

  async fetchCloseRecord(): Promise<Result<DeliveryCloseRecordRows>> {
    const current = this.life.latest('close');
    const res = await this.deps.api.closeRecords(this.id, this.eid ?? null);
    const rows = res.data?.json;
    if (current() && !res.isFailure && rows !== undefined) {
      runInAction(() => {
        this.closeRecords = rows;
        this.closeExpansion = rows.length > 0 ? new Expansion(CLOSE_PANEL, false) : undefined;
      });
    }
    return res;
  }

  /**
   * After a close or a dispatch: the receipt record, then the notice, its records and its bar again, so no
   * old status or button stays. A re-read that brings nothing or fails keeps the page.
   */
  async fetchDetailData(): Promise<void> {
    const current = this.life.latest('receipt');
    const res = await this.deps.api.receipt(this.id);
    if (!current()) return;
    const detail = res.data?.detail;
    if (!res.isFailure && detail !== undefined) runInAction(() => (this.data = detail));
    await this.initData();
  }

  // The bar.

  tap(button: ReceiptBarButton): void {
    if (!button.enabled) return;
    if (button.kind === 'close') void this.close();
    else void this.handleDelivery(this.id);
  }

  /** "关闭发货": the close road is one flight, with its own check, reason and messages. */
  async close(): Promise<void> {
    const executing = this.receiptBase?.status === DeliveryStatus.executing;
    const closed = await this.deps.action.closeReceipt(this.id, executing);
    if (!closed || this.life.closed) return;
    this.deps.ui.toast('关闭发货成功');
    void this.fetchDetailData();
  }

  /** "我要发运": one opening per tap; a saved transport makes the page and the receipt list current. */
  readonly handleDelivery = once(
    (id: string) => routeCallKey(Routes.deliveryManagementDeliverGoods, id),
    async (id: string) => {
      const result = await this.deps.nav.toNamed(Routes.deliveryManagementDeliverGoods, id);
      if (result === undefined || this.life.closed) return;
      this.deps.events.publish(Events.closeReceipt);
      void this.fetchDetailData();
    },
  );
}
