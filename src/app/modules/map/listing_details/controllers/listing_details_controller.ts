import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { BoutStatus, ListingStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import { BrandDetail } from '@/app/common/model/brand_detail';
import { type DataItem, dataItemsOf } from '@/app/common/model/data_item';
import { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, openings } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { LoadMixin, LoadState } from '@/app/common/utils/load_mixin';
import { tryDecimal } from '@/app/common/utils/number_util';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { MyOfferRecord } from '../../model/my_offer_record';
import { OfferCompact } from '../../model/offer_compact';
import { OfferTotal } from '../../model/offer_total';
import type { ListingDetailsApi } from '../listing_details_api';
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

/** One offer of a bidding round as the page lists it. */
export type OfferRow = Record<string, unknown>;

/** The page's own sheet. */
export interface ListingDetailsDialogs {
  /** Lets the owner choose among the round's offers. */
  pickOffer(rows: OfferRow[]): Promise<OfferRow | undefined>;
}

export interface ListingDetailsDeps {
  /** {"id", "finalistsEntIds", "tag"}. */
  args: unknown;
  nav: NavigatorPort;
  api: ListingDetailsApi;
  ui: UiPort;
  dialogs: ListingDetailsDialogs;
  session: Pick<SessionPort, 'user' | 'hasNetwork'>;
  /** The sign-in and certification guards; true when the user may go on. */
  certified(): Promise<boolean>;
  /** "我要报价" with the listing card's checks. */
  quote(goods: GoodsList): Promise<void>;
  /** The contract template preview with "同意"; true only when the user agreed. */
  previewTemplate(ctNo: string | undefined): Promise<boolean | undefined>;
  /** The contract template to read, without buttons. */
  showTemplate(ctNo: string | undefined): Promise<unknown>;
}

const numberOf = (v: unknown): number | undefined => tryDecimal(idText(v));

/** The rows of a query script's answer ("json"); none when the answer holds no list. */
function scriptRows(data: unknown): Record<string, unknown>[] {
  const rows = isMap(data) ? data.json : undefined;
  return Array.isArray(rows) ? rows.filter(isMap) : [];
}

const hasData = (res: Result<unknown>) => res.data !== undefined && res.data !== null;

/** Offer status names of the round list. */
const OFFER_STATUS_NAMES: Record<number, string> = { 414: '已报价', 415: '已同意' };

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
  readonly life = new ScreenLifecycle();
  private readonly events = new EventMixin();

  constructor(private readonly deps: ListingDetailsDeps) {
    this.load = new LoadMixin(() => deps.session.hasNetwork);
    makeAutoObservable<ListingDetailsController, 'deps' | 'events'>(
      this,
      {
        deps: false,
        load: false,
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
    const loads = [this.getRoundInfo(current), this.compactDetail(current)];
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

  async quote(): Promise<void> {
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

  /** One run of an entry of this listing at a time: taps while it checks, loads or asks do nothing. */
  private opening(kind: string, action: () => Promise<void>): Promise<void> {
    return openings.run(entryKey(kind, idText(this.id)), action);
  }

  /** "查看合同": the listing's contract template, to read. */
  showTemplate(): Promise<void> {
    return this.opening('template', async () => {
      await this.deps.showTemplate(idText(this.detail?.ctNo));
    });
  }

  /** "进店逛逛": back to the enterprise's page when the page came from there, else that page in its place. */
  openShop(): void {
    if (this.tag === 'back') {
      this.deps.nav.back();
      return;
    }
    void this.deps.nav.offNamed(Routes.enterpriseDetails, { eid: idText(this.detail?.entId) ?? '' });
  }

  /** "报价详情": the owner chooses among the round's offers; anyone else sees their own. */
  offerDetail(): Promise<void> {
    return this.opening('offerDetail', () => this.openOfferDetail());
  }

  private async openOfferDetail(): Promise<void> {
    if (!(await this.deps.certified())) return;
    const round = this.currentBout;
    const res = await this.deps.api.roundOffers(this.id, round);
    const rows = Array.isArray(res.data) ? res.data.filter(isMap) : [];
    const eid = this.deps.session.user?.eid;
    const candidates = this.isOwner ? rows : rows.filter((r) => idText(r.offerEntId) === eid);
    if (candidates.length === 0) {
      this.deps.ui.toast(res.errorMsg ?? '暂无报价记录');
      return;
    }
    const row = candidates.length === 1 ? candidates[0] : await this.deps.dialogs.pickOffer(candidates);
    if (!row) return;
    const status = numberOf(row.status);
    void this.deps.nav.toNamed(Routes.tradeRoomOfferDetail, {
      gid: this.id,
      entId: row.offerEntId,
      teoId: row.teoId,
      round,
      offerStatus: row.status,
      offersLen: rows.length,
      compactNo: row.compactNo,
      compactId: row.compactId,
      status: status === undefined ? '' : (OFFER_STATUS_NAMES[status] ?? ''),
    });
  }

  /** "摘牌" or "预约": after the contract template was agreed to. */
  delist(): Promise<void> {
    return this.opening('delist', async () => {
      if (!(await this.deps.certified())) return;
      if ((await this.deps.previewTemplate(idText(this.detail?.ctNo))) !== true) return;
      void this.deps.nav.toNamed(Routes.tradeRoomDelisting, this.id);
    });
  }

  consult(): Promise<void> {
    return this.opening('consult', async () => {
      if (!(await this.deps.certified())) return;
      void this.deps.nav.toNamed(Routes.tradeRoomConsult, this.id);
    });
  }

  /** "磋商详情": the newest consultation on the listing. */
  consultDetail(): Promise<void> {
    return this.opening('consultDetail', () => this.openConsultDetail());
  }

  private async openConsultDetail(): Promise<void> {
    if (!(await this.deps.certified())) return;
    const res = await this.deps.api.consultations(this.id);
    const items = isMap(res.data) && Array.isArray(res.data.items) ? res.data.items.filter(isMap) : [];
    const first = items[0];
    if (!first) {
      this.deps.ui.toast(res.errorMsg ?? '暂无磋商记录');
      return;
    }
    void this.deps.nav.toNamed(Routes.tradeRoomConsultDetail, { id: first.id });
  }
}
