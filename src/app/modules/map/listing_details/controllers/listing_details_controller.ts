import Decimal from 'decimal.js';
import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { BoutStatus, ListingRange, ListingStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import { BrandDetail } from '@/app/common/model/brand_detail';
import { type DataItem, dataItemsOf } from '@/app/common/model/data_item';
import { GoodsList } from '@/app/common/model/goods_list';
import { Record as OrderRow } from '@/app/common/model/record';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, openings } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { dateFormat } from '@/app/common/utils/date_util';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { LoadMixin, LoadState } from '@/app/common/utils/load_mixin';
import { tryDecimal } from '@/app/common/utils/number_util';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { decideUrl } from '@/app/common/utils/url_policy';
import type { LauncherPort } from '@/platform/launcher/launcher_port';
import { MyOfferRecord } from '../../model/my_offer_record';
import { OfferCompact } from '../../model/offer_compact';
import { OfferTotal } from '../../model/offer_total';
import { ConsultLoader, type ConsultPage } from '../../utils/consult_loader';
import { delistStatusName, isSellerOf } from '../../utils/delist_status';
import { OfferLoader } from '../../utils/offer_loader';
import type { OfferMixin } from '../../utils/offer_mixin';
import type { PreSaleActions } from '../../utils/pre_sale_actions';
import { PreSaleLoader } from '../../utils/pre_sale_loader';
import type { ListingDetailsApi } from '../listing_details_api';
import type { ListingDetailsResult } from '../listing_details_result';
import {
  type BiddingView,
  isOwnRow,
  lastRoundEnded,
  type OfferRow,
  offerStatusName,
  opensOfferDetail,
  telAddress,
  type Viewer,
} from './listing_action_rules';
import {
  currentBoutOf,
  hasTime,
  isBidding,
  isPreSale,
  type ListingLayout,
  layoutOf,
  payTypeOf,
  priceTypeOf,
  tenderOf,
} from './listing_terms';
import { depositPaid, ownOrders } from './record_rules';

export type { OfferRow } from './listing_action_rules';

export interface ListingDetailsDeps {
  /** {"id", "finalistsEntIds", "tag"}. */
  args: unknown;
  nav: NavigatorPort;
  api: ListingDetailsApi;
  ui: UiPort;
  session: Pick<SessionPort, 'user' | 'hasNetwork'>;
  /** Hands the dialler its address. */
  launcher: Pick<LauncherPort, 'openSystem'>;
  /** The owner's agreement to an offer. */
  offers: Pick<OfferMixin, 'agree'>;
  /** The sign-in and certification guards; true when the user may go on. */
  certified(): Promise<boolean>;
  /** "我要报价" with the listing card's checks (own enterprises, qualified supplier, template). */
  quote(goods: GoodsList): Promise<void>;
  /** The contract template preview with "同意"; true only when the user agreed. */
  previewTemplate(ctNo: string | undefined): Promise<boolean | undefined>;
  /** The contract template to read, without buttons. */
  showTemplate(ctNo: string | undefined): Promise<unknown>;
  /** Accepting and rejecting a consultation: the dialogs, the request and the event. */
  consults: ConsultAnswers;
  /** Paying and cancelling a reservation. */
  preSale: Pick<PreSaleActions, 'pay' | 'cancel'>;
  /** One page of the listing's consultations. */
  consultPage: ConsultPage;
  /** "同意磋商成功"; true when its "确定" closed it. */
  consultAccepted(): Promise<boolean>;
}

/** A consultation answered: no error text is done, the empty one a dialog the user left. */
export interface ConsultAnswers {
  accept(id: unknown): Promise<Result<unknown>>;
  reject(id: unknown): Promise<Result<unknown>>;
}

const numberOf = (v: unknown): number | undefined => tryDecimal(idText(v));

/** The rows of a query script's answer ("json"); none when the answer holds no list. */
function scriptRows(data: unknown): Record<string, unknown>[] {
  const rows = isMap(data) ? data.json : undefined;
  return Array.isArray(rows) ? rows.filter(isMap) : [];
}

const hasData = (res: Result<unknown>) => res.data !== undefined && res.data !== null;

const dayText = (ms: number | undefined) =>
  ms === undefined ? undefined : dateFormat('yyyy-MM-dd', { timeStamp: ms });

/** A cancel check or a backend action that went through. */
const okCode = (code: unknown) => {
  const t = idText(code);
  return t === '200' || t === '0';
};

/** A check that says whether answers may still be written: the load that asked is the newest one. */
type Current = () => boolean;

/**
 * The listing page: one listing in full with its bidding rounds, reloaded when a quote, a consultation or an
 * identity change makes it stale; the roads to quoting, offers, delisting and consultation.
 */
export class ListingDetailsController {
  detail?: BrandDetail = undefined;
  readonly load: LoadMixin;
  /**
   * The state the page shows: that of the last finished load. A reload keeps the previous content on screen
   * until it ends, while `load` already says it is loading.
   */
  shownState: LoadState = LoadState.State_Loading;
  /** Dictionary 73 by item id. */
  readonly payTypes = observable.map<string, DataItem>({}, { deep: false });
  id: unknown = undefined;
  /** The round whose offers the page shows; every load resets it to the listing's current round. */
  currentBout = 1;
  endedRounds = 0;
  /** The bidding's finalists; empty means everybody may quote. */
  finalistsEntIds: readonly unknown[] = [];
  needsLoad = true;
  /** Shown in the resource map's panel rather than as its own route. */
  inPanel = false;
  /** The user's own offers, entry i for round i + 1. */
  myOffers: Record<string, unknown>[] = [];
  /** "back" when opened from the listing enterprise's own page. */
  tag = '';
  offerTotal?: OfferTotal = undefined;
  myOfferRecord?: MyOfferRecord = undefined;
  rounds: Record<string, unknown>[] = [];
  cancelReason?: string = undefined;
  offerStatuses: DataItem[] = [];
  compacts: OfferCompact[] = [];
  /** The tab shown. */
  tabIndex = 0;
  /** The page's one busy flag: cancelling, blacklisting, agreeing, abstaining, answering a consultation. */
  readonly flight = new SingleFlight();
  readonly offerLoader: OfferLoader;
  readonly consultLoader: ConsultLoader;
  readonly preSaleLoader: PreSaleLoader;
  /** The delistings and reservations on the listing that involve the user's enterprise. */
  records: OrderRow[] = [];
  /** Loads started so far: an answer's own reload is skipped when its event already started one. */
  private loads = 0;
  readonly life = new ScreenLifecycle();
  private readonly events = new EventMixin();

  constructor(private readonly deps: ListingDetailsDeps) {
    this.load = new LoadMixin(() => deps.session.hasNetwork);
    this.offerLoader = new OfferLoader(
      (round, page, size) => deps.api.roundOffers(this.id, round, page, size),
      () => deps.session.hasNetwork,
    );
    this.consultLoader = new ConsultLoader(() => this.id, deps.consultPage, {
      toast: (t) => deps.ui.toast(t),
      hasNetwork: () => deps.session.hasNetwork,
    });
    this.preSaleLoader = new PreSaleLoader(() => this.delistingRecords());
    makeAutoObservable<ListingDetailsController, 'deps' | 'events' | 'loads'>(
      this,
      {
        deps: false,
        load: false,
        flight: false,
        offerLoader: false,
        consultLoader: false,
        preSaleLoader: false,
        loads: false,
        records: observableRef,
        life: false,
        events: false,
        payTypes: false,
        detail: observableRef,
        myOffers: observableRef,
        offerTotal: observableRef,
        myOfferRecord: observableRef,
        rounds: observableRef,
        offerStatuses: observableRef,
        compacts: observableRef,
        finalistsEntIds: observableRef,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    const args = this.deps.args;
    if (isMap(args)) {
      this.id = args.id;
      this.finalistsEntIds = Array.isArray(args.finalistsEntIds) ? args.finalistsEntIds : [];
      this.tag = typeof args.tag === 'string' ? args.tag : '';
    } else if (args !== undefined) {
      this.id = args;
    }
    // A quote, an agreed offer, a consultation or another identity changes what the page shows.
    this.events.subscribes(
      [Events.contractChangePrice, Events.reconciliationChanged, Events.listingListNeedUpdate],
      () => void this.reload(),
    );
    void this.getDics();
    void this.fetchData();
  }

  onClose(): void {
    this.events.cancelAll();
    this.consultLoader.paging.dispose();
    this.preSaleLoader.paging.dispose();
    this.life.close();
  }

  /** The embedded page follows the panel's listing; only the first call loads. */
  showInPanel(id: unknown): Promise<void> {
    this.id = id;
    this.inPanel = true;
    return this.fetchData();
  }

  get isBidding(): boolean {
    return isBidding(this.detail);
  }

  get isPreSale(): boolean {
    return isPreSale(this.detail);
  }

  get isOwner(): boolean {
    const eid = this.deps.session.user?.eid;
    return eid !== undefined && eid !== '' && idText(this.detail?.entId) === eid;
  }

  get layout(): ListingLayout {
    return layoutOf(this.detail);
  }

  get payType(): string | undefined {
    return payTypeOf(this.detail, this.payTypes);
  }

  get priceType(): string {
    return priceTypeOf(this.detail);
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  reload(): Promise<void> {
    this.needsLoad = true;
    return this.fetchData();
  }

  /** Loads the listing when a load is due; a second call meanwhile does nothing. */
  async fetchData(): Promise<void> {
    if (!this.needsLoad || this.life.closed) return;
    this.needsLoad = false;
    this.loads += 1;
    // A newer load makes this one's answers stale, whichever ends first.
    const current = this.life.latest('load');
    this.load.setLoadState(LoadState.State_Loading);
    await Promise.all([this.fetchPayTypes(current), this.fetchDetail(current)]);
    if (current()) runInAction(() => (this.shownState = this.load.loadState));
  }

  private async fetchDetail(current: Current): Promise<void> {
    const res = await this.deps.api.listing(this.id);
    if (!current()) return;
    let failure = res.errorMsg;
    if (hasData(res)) {
      const read = BrandDetail.fromJson(res.data);
      if (read.ok) {
        runInAction(() => {
          this.detail = read.value;
          this.currentBout = currentBoutOf(tenderOf(read.value));
        });
        await Promise.all(this.recordLoads(current));
        if (!current()) return;
        if (this.isBidding) void this.offerRecords();
        if (hasTime(read.value.takedownTime)) void this.getCancelReason(current);
      } else {
        failure = read.error.message;
      }
    }
    if (failure !== undefined || res.isFailure)
      this.load.applyResult({ errorMsg: failure, isFailure: true }, false);
    else this.load.setLoadState(this.detail ? LoadState.State_Success : LoadState.State_Empty);
  }

  /** The loads beside the listing that apply to it; each writes only its own fields. */
  private recordLoads(current: Current): Promise<void>[] {
    const loads = [
      this.getRoundInfo(current),
      this.compactDetail(current),
      this.delistingRecords(current),
      this.consultRecords(),
    ];
    if (this.isBidding && this.isOwner) loads.push(this.getOfferTotalInfo(current));
    if (this.isBidding && !this.isOwner) loads.push(this.getMyRecordInfo(current));
    return loads;
  }

  private async fetchPayTypes(current: Current): Promise<void> {
    const res = await this.deps.api.payTypes();
    if (!current() || !hasData(res)) return;
    runInAction(() => {
      for (const item of dataItemsOf(res.data)) if (item.id !== undefined) this.payTypes.set(item.id, item);
    });
  }

  /** The offer-status dictionary, once per page. */
  private async getDics(): Promise<void> {
    const res = await this.deps.api.offerStatuses();
    if (this.life.closed || !hasData(res)) return;
    runInAction(() => (this.offerStatuses = [...this.offerStatuses, ...dataItemsOf(res.data)]));
  }

  /** The reason of the last cancellation that gave one; an entry without a note leaves it as it is. */
  private async getCancelReason(current: Current): Promise<void> {
    const res = await this.deps.api.statusLogs(this.id);
    if (!current() || !hasData(res)) return;
    let reason: string | undefined;
    for (const entry of scriptRows(res.data)) {
      const note = entry.note;
      if (
        idText(entry.after) === String(ListingStatus.cancelled) &&
        typeof note === 'string' &&
        note !== ''
      ) {
        reason = note;
      }
    }
    if (reason !== undefined) runInAction(() => (this.cancelReason = reason));
  }

  private async getRoundInfo(current: Current): Promise<void> {
    const res = await this.deps.api.roundInfo(this.id);
    if (!current() || !Array.isArray(res.data)) return;
    const rounds = res.data.filter(isMap);
    runInAction(() => {
      this.rounds = rounds;
      this.endedRounds = rounds.filter((r) => numberOf(r.status) === BoutStatus.ended).length;
    });
  }

  private async getOfferTotalInfo(current: Current): Promise<void> {
    const res = await this.deps.api.offerStatistics(this.id);
    if (!current() || !hasData(res)) return;
    const first = scriptRows(res.data)[0];
    const read = first === undefined ? undefined : OfferTotal.fromJson(first);
    if (read?.ok) runInAction(() => (this.offerTotal = read.value));
  }

  private async getMyRecordInfo(current: Current): Promise<void> {
    const res = await this.deps.api.myOffers(this.id, this.deps.session.user?.eid);
    if (!current() || !hasData(res)) return;
    const rows = scriptRows(res.data);
    runInAction(() => {
      this.myOffers = rows;
      if (rows.length > 0) this.pickMyOfferRecord();
    });
  }

  /** The user's own offer in the selected round; none when the rows do not reach that round. */
  pickMyOfferRecord(): void {
    const row = this.currentBout >= 1 ? this.myOffers[this.currentBout - 1] : undefined;
    const read = row === undefined ? undefined : MyOfferRecord.fromJson(row);
    this.myOfferRecord = read?.ok ? read.value : undefined;
  }

  private async compactDetail(current: Current): Promise<void> {
    const res = await this.deps.api.compacts(this.id);
    if (!current() || !hasData(res)) return;
    const deals: OfferCompact[] = [];
    for (const row of scriptRows(res.data)) {
      const read = OfferCompact.fromJson(row);
      if (read.ok) deals.push(read.value);
    }
    runInAction(() => (this.compacts = deals));
  }

  // ---- delisting records and reservations ----

  /** The orders on the listing that involve the user's enterprise; a bidding listing has none to load. */
  async delistingRecords(current: Current = () => true): Promise<void> {
    if (!this.isPreSale && this.isBidding) return;
    const newest = this.life.latest('records');
    const res = await this.deps.api.orders(this.id);
    if (!current() || !newest()) return;
    const paging = this.preSaleLoader.paging;
    runInAction(() => {
      if (!Array.isArray(res.data)) {
        paging.setLoadState(LoadState.State_Error);
      } else {
        const rows: OrderRow[] = [];
        for (const item of res.data) {
          const read = OrderRow.fromJson(item);
          if (read.ok) rows.push(read.value);
        }
        this.records = ownOrders(rows, this.deps.session.user?.eid);
        paging.setLoadState(this.records.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
      }
      paging.completion(this.records.length >= (res.total ?? 0));
    });
  }

  /** Naming of a reservation row: the order's state from the user's side. */
  getDelistStatusName(record: OrderRow): string {
    return delistStatusName(record, isSellerOf(record, this.deps.session.user?.eid));
  }

  /** The deposit line reads paid only when the deposit and the service fee both are. */
  getPayByStatus(record: OrderRow): boolean {
    return depositPaid(record);
  }

  /** "在线支付": the payment page; whatever happened there, the page shows the order as it now stands. */
  async getPromisePricePayUrl(record: OrderRow): Promise<void> {
    if ((await this.deps.preSale.pay(record.id)) === 'closed' && !this.life.closed) void this.reload();
  }

  /** "取消预定": the cancelled order leaves the tab at once, without a new load. */
  async cancelPreSale(record: OrderRow): Promise<void> {
    if (!(await this.deps.preSale.cancel(record.id)) || this.life.closed) return;
    runInAction(() => {
      this.records = this.records.filter((r) => r !== record);
      if (this.records.length === 0) this.preSaleLoader.paging.setLoadState(LoadState.State_Empty);
    });
  }

  /** A reservation row of a party: its record detail; a cancellation there reloads this page. */
  async openRecord(record: OrderRow): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.mineDelistingDetail, {
      id: record.id ?? '',
      gid: idText(this.id) ?? '',
      status: idText(record.status) ?? '',
      bizModel: this.detail?.bizModel,
    });
    if (result === true && !this.life.closed) void this.reload();
  }

  /** A contract number: the contract's page. */
  openContract(record: OrderRow): void {
    if (record.cno === undefined || record.cno === '') return;
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementDetail, { id: idText(record.cid) });
  }

  /** The consultation count of a record: the consultations tab. */
  showConsults(): void {
    this.tabIndex = 1;
  }

  // ---- consultations ----

  /** Page 1 again of a directed listing's consultations. */
  async consultRecords(): Promise<void> {
    if (this.detail?.range !== ListingRange.directed) return;
    await this.consultLoader.paging.onRefresh();
  }

  /** A consultation row: its own page. */
  async consultDetail(id: unknown): Promise<void> {
    await this.deps.nav.toNamed(Routes.tradeRoomConsultDetail, { id: idText(id) ?? '' });
  }

  /** The addressed enterprise agrees; the contract made of the terms then takes this page's place. */
  async acceptConsult(id: unknown): Promise<void> {
    const before = this.loads;
    const result = await this.flight.run(() => this.deps.consults.accept(id));
    if (result === undefined || result.errorMsg !== undefined || this.life.closed) return;
    this.reloadOnce(before);
    const contract = idText(isMap(result.data) ? result.data.bizId : undefined);
    if (!(await this.deps.consultAccepted()) || this.life.closed) return;
    if (contract === undefined || contract === '') return;
    if (this.inPanel)
      void this.deps.nav.toNamed(Routes.contractManagementContractManagementDetail, { id: contract });
    else void this.deps.nav.offNamed(Routes.contractManagementContractManagementDetail, { id: contract });
  }

  /** The addressed enterprise refuses with a reason; a dialog left changes nothing. */
  async rejectConsult(id: unknown): Promise<void> {
    const before = this.loads;
    const result = await this.flight.run(() => this.deps.consults.reject(id));
    if (result === undefined || result.errorMsg !== undefined || this.life.closed) return;
    this.reloadOnce(before);
  }

  /** The answer's event reloads the page already; a page that missed it reloads here, once. */
  private reloadOnce(before: number): void {
    if (this.loads === before) void this.reload();
  }

  get viewer(): Viewer {
    return { owner: this.isOwner, eid: this.deps.session.user?.eid, finalists: this.finalistsEntIds };
  }

  private get tender() {
    return tenderOf(this.detail);
  }

  /** Where the page stands in the bidding, as the offer rows read it. */
  get bidding(): BiddingView {
    const totalBout = this.tender?.totalBout ?? 0;
    return {
      owner: this.isOwner,
      eid: this.deps.session.user?.eid,
      lastSelected: this.currentBout === totalBout,
      lastEnded: lastRoundEnded(this.rounds),
      offerCount: this.offerCount,
      currentBout: currentBoutOf(this.tender),
      totalBout,
    };
  }

  /** Every offer of the selected round. */
  get offerCount(): number {
    return this.offerLoader.round === this.currentBout ? this.offerLoader.rows.length : 0;
  }

  /** The rows of the selected round; none while another round's are all that is held. */
  get offerRows(): OfferRow[] {
    return this.offerLoader.round === this.currentBout ? this.offerLoader.rows : [];
  }

  /** Reloads every offer of the selected round (bidding listings only). */
  async offerRecords(): Promise<void> {
    if (!this.isBidding) return;
    await this.offerLoader.load(this.currentBout);
    if (!this.life.closed) this.pickMyOfferRecord();
  }

  /** A step of the round stepper. */
  selectRound(round: number): void {
    this.currentBout = round;
    this.pickMyOfferRecord();
    void this.offerRecords();
  }

  getofferStatusName(record: Record<string, unknown>): string {
    return offerStatusName(record, this.offerStatuses, this.bidding.lastSelected);
  }

  /** One run of an entry of this listing at a time: taps while it checks, loads or asks do nothing. */
  private opening(kind: string, action: () => Promise<void>): Promise<void> {
    return openings.run(entryKey(kind, idText(this.id)), action);
  }

  /** The map folds its panel where the routed page would close. */
  private leave(result?: ListingDetailsResult): void {
    if (this.inPanel) this.events.publish(Events.closeMapPanelView);
    else if (result === undefined) this.deps.nav.back();
    else this.deps.nav.pop(Routes.listingDetails, result);
  }

  // ---- cancelling ----

  /** "取消挂牌": the platform says whether it may, and the user confirms. */
  isCancel(): Promise<void> {
    return this.opening('cancel', async () => {
      const res = await this.deps.api.isCancel(this.id);
      if (res.errorMsg !== undefined) {
        this.deps.ui.toast(res.errorMsg);
        return;
      }
      if (!okCode(res.code)) return;
      const answer = await this.deps.ui.generalTips({
        title: '提示',
        message: res.message,
        leftText: '取消',
        rightText: '确定',
      });
      if (answer === 1) await this.cancel();
    });
  }

  async cancel(): Promise<void> {
    await this.flight.run(async () => {
      if (!this.isBidding && !(await this.fetchWaitAcceptConsult('您还有磋商未确认，请确认后再取消挂牌。')))
        return;
      const hide = this.deps.ui.loading();
      const res = await this.deps.api.unLoad(this.id);
      if (res.isFailure) {
        hide();
        this.deps.ui.toast(res.errorMsg);
        return;
      }
      this.events.publish(Events.cancelListing);
      hide();
      this.leave('');
    });
  }

  /** False while a consultation on a directed listing awaits an answer (after telling so). */
  async fetchWaitAcceptConsult(message?: string): Promise<boolean> {
    if (this.detail?.range !== ListingRange.directed) return true;
    const hide = this.deps.ui.loading();
    const res = await this.deps.api.isConsult(this.id);
    if (hasData(res)) {
      hide();
      const clear = res.data === true;
      if (!clear) {
        await this.deps.ui.generalTips({ title: '提示', message: message ?? res.message, rightText: '确定' });
      }
      return clear;
    }
    hide();
    this.deps.ui.toast(res.errorMsg ?? '接口异常');
    return false;
  }

  // ---- delisting, reserving, quoting, consulting ----

  /** "摘牌" or "预定": checks, the contract template agreed to, then the form. */
  delisting(): Promise<void> {
    return this.opening('delist', async () => {
      if (!(await this.deps.certified())) return;
      const d = this.detail;
      if (this.isPreSale) {
        if ((d?.stock ?? 0) < (d?.minimumReserveCount ?? 0)) {
          this.deps.ui.toast('当前预售余量低于最低抢购数量，不能预定！');
          return;
        }
        if (!(await this.canPreSale())) return;
      }
      if (!(await this.fetchWaitAcceptConsult('您还有磋商未确认，请确认后再摘牌。'))) return;
      if ((await this.deps.previewTemplate(idText(d?.ctNo))) !== true) return;
      void this.deps.nav.toNamed(Routes.tradeRoomDelisting, this.detail?.id ?? this.id);
    });
  }

  async canPreSale(): Promise<boolean> {
    const res = await this.deps.api.preCheck(this.id, this.deps.session.user?.eid);
    if (typeof res.message === 'string' && res.message !== '') this.deps.ui.toast(res.message);
    return res.data === true;
  }

  /** "我要报价": the same entry check as the hall card's. */
  async toOffer(): Promise<void> {
    const l = this.detail;
    if (!l) return;
    const goods = GoodsList.fromMap({
      id: l.id,
      entId: l.entId,
      type: l.type,
      ctNo: l.ctNo,
      bizModel: l.bizModel,
    });
    if (goods.ok) await this.deps.quote(goods.value);
  }

  consult(): Promise<void> {
    return this.opening('consult', async () => {
      if (!(await this.deps.certified())) return;
      if (!(await this.fetchWaitAcceptConsult())) return;
      void this.deps.nav.toNamed(Routes.tradeRoomConsult, this.id);
    });
  }

  // ---- blacklisting, template, phone ----

  /** The block button: the warning first, then the blacklisting. */
  block(): Promise<void> {
    return this.opening('block', async () => {
      const answer = await this.deps.ui.tipsCard({
        warning: true,
        title: '拉黑后',
        message: '您将看不到对方发布的信息，对方也不能看到关于您的信息。是否继续拉黑？',
        leftBtn: '取消',
        rightBtn: '确定',
      });
      if (answer === 'right') await this.pullBlack();
    });
  }

  async pullBlack(): Promise<void> {
    await this.flight.run(async () => {
      const hide = this.deps.ui.loading();
      const res = await this.deps.api.black(this.detail?.entId);
      if (res.isFailure) {
        hide();
        this.deps.ui.toast(res.errorMsg);
        return;
      }
      hide();
      this.events.publish(Events.blackSucess);
      this.leave();
    });
  }

  /** "查看合同": the listing's contract template, to read. */
  previewTemplate(): Promise<void> {
    return this.opening('template', async () => {
      await this.deps.showTemplate(idText(this.detail?.ctNo));
    });
  }

  /** Calls a number given as text; only digits, "+" and "-" reach the dialler. */
  async makePhoneCall(number: string): Promise<boolean> {
    const address = telAddress(number);
    const decision = address === undefined ? undefined : decideUrl(address);
    if (decision?.kind === 'system' && (await this.deps.launcher.openSystem(decision.url))) return true;
    this.deps.ui.toast('无法拨打电话');
    return false;
  }

  /** "进店逛逛": back to the enterprise's page when the page came from there, else that page in its place. */
  openShop(): void {
    if (this.tag === 'back') {
      this.deps.nav.back();
      return;
    }
    void this.deps.nav.offNamed(Routes.enterpriseDetails, { eid: idText(this.detail?.entId) ?? '' });
  }

  // ---- offers ----

  /** A tap on an offer row: its detail, when the viewer may see it. */
  toOfferDetail(row: OfferRow): void {
    const b = this.bidding;
    if (!opensOfferDetail(row, b)) return;
    void this.deps.nav.toNamed(Routes.tradeRoomOfferDetail, {
      gid: idText(this.id) ?? '',
      entId: idText(row.offerEntId),
      teoId: idText(row.teoId),
      round: this.currentBout,
      offerStatus: row.status,
      offersLen: b.offerCount,
      compactNo: row.compactNo,
      compactId: idText(row.compactId),
      status: this.getofferStatusName(row),
    });
  }

  /** The owner agrees to an offer; the new contract's page takes this one's place. */
  async agreeOffer(row: OfferRow): Promise<void> {
    let contract: string | undefined;
    const agreed = await this.flight.run(async () => {
      const offer = tryDecimal(idText(row.offer));
      const total = tryDecimal(idText(row.total));
      row.amount =
        offer === undefined || total === undefined
          ? undefined
          : new Decimal(idText(row.offer) ?? '0').mul(idText(row.total) ?? '0').toString();
      row.staDate = dayText(this.detail?.staDelivery);
      row.endDate = dayText(this.detail?.endDelivery);
      const res = await this.deps.offers.agree(row);
      if (res.isFailure) return false;
      contract = idText(res.data);
      return true;
    });
    if (agreed !== true) return;
    // The offer changed even when no contract came back: the page must not keep offering "同意报价".
    this.events.publish(Events.contractChangePrice);
    if (contract === undefined || contract === '') return;
    await this.deps.ui.tipsCard({
      title: '同意报价成功',
      message: '即将跳转到签约页面',
      rightBtn: '确定',
      require: true,
      backDismiss: false,
    });
    void this.deps.nav.offNamed(Routes.contractManagementContractManagementDetail, { id: contract });
  }

  /** "弃权": the acting enterprise leaves the bidding. */
  async toAbstain(): Promise<void> {
    await this.flight.run(async () => {
      const answer = await this.deps.ui.generalTips({
        title: '是否确认弃权报价',
        message: '确认后，将无法进行下轮报价',
        leftText: '取消',
        rightText: '确认',
      });
      if (answer !== 1) return;
      const hide = this.deps.ui.loading();
      const ids = await this.deps.api.myOfferIds(this.id, this.deps.session.user?.eid);
      const teoId = isMap(ids.data) ? idText(ids.data.teoid ?? ids.data.teoId) : undefined;
      if (teoId === undefined || teoId === '') {
        hide();
        this.deps.ui.toast(ids.errorMsg ?? '未找到本企业的竞价记录，无法弃权');
        return;
      }
      const res = await this.deps.api.abstain(teoId);
      hide();
      if (res.isFailure) {
        this.deps.ui.toast(res.errorMsg ?? '弃权失败，请稍后重试');
        return;
      }
      this.deps.ui.toast('已弃权报价');
      this.leave(true);
    });
  }

  /** Whether an offer row is the acting enterprise's own. */
  isOwnRow(row: OfferRow): boolean {
    return isOwnRow(row, this.deps.session.user?.eid);
  }
}
