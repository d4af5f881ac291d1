import { makeAutoObservable, runInAction } from 'mobx';
import { ListingBiz } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { BrandDetail } from '@/app/common/model/brand_detail';
import { GoodsList } from '@/app/common/model/goods_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { entryKey, openings } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { LoadMixin } from '@/app/common/utils/load_mixin';
import { priceConvert, tryDecimal, weightConvert } from '@/app/common/utils/number_util';
import type { ListingDetailsApi } from '../listing_details_api';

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
  session: Pick<SessionPort, 'user'>;
  /** The sign-in and certification guards; true when the user may go on. */
  certified(): Promise<boolean>;
  /** "我要报价" with the listing card's checks. */
  quote(goods: GoodsList): Promise<void>;
  /** The contract template preview; true only when the user agreed. */
  previewTemplate(ctNo: string | undefined): Promise<boolean | undefined>;
}

const numberOf = (v: unknown): number | undefined => tryDecimal(idText(v));

/** Offer status names of the round list. */
const OFFER_STATUS_NAMES: Record<number, string> = { 414: '已报价', 415: '已同意' };

/** The listing page: the listing's figures and the roads to quoting, offers, delisting and consultation. */
export class ListingDetailsController {
  id: unknown = undefined;
  listing?: BrandDetail = undefined;
  readonly load = new LoadMixin();
  private readonly events = new EventMixin();

  constructor(private readonly deps: ListingDetailsDeps) {
    makeAutoObservable<ListingDetailsController, 'deps' | 'events'>(
      this,
      { deps: false, load: false, events: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    const args = this.deps.args;
    this.id = isMap(args) ? args.id : args;
    // A quote, an accepted offer or an order changes what the page shows.
    this.events.subscribes([Events.contractChangePrice, Events.listingListNeedUpdate], () => {
      void this.fetchData();
    });
    void this.fetchData();
  }

  onClose(): void {
    this.events.cancelAll();
  }

  get isBidding(): boolean {
    return this.listing?.bizModel === ListingBiz.bidding;
  }

  get isPreSale(): boolean {
    return this.listing?.bizModel === ListingBiz.preSale;
  }

  get isOwner(): boolean {
    const eid = this.deps.session.user?.eid;
    return eid !== undefined && eid !== '' && idText(this.listing?.entId) === eid;
  }

  get priceText(): string {
    return `${priceConvert(this.listing?.price) ?? '--'} 元/吨`;
  }

  get stockText(): string {
    const stock = this.listing?.stock;
    return stock ? `余 ${weightConvert(stock)} 吨` : '库存不足';
  }

  /** The bidding's current round, 1 when the listing does not say. */
  get currentBout(): number {
    const vo = this.listing?.tenderDetailVo;
    return (isMap(vo) ? numberOf(vo.currentBout) : undefined) ?? 1;
  }

  get totalBout(): number | undefined {
    const vo = this.listing?.tenderDetailVo;
    return isMap(vo) ? numberOf(vo.totalBout) : undefined;
  }

  async fetchData(): Promise<void> {
    const res = await this.deps.api.listing(this.id);
    const read = res.data === undefined || res.data === null ? undefined : BrandDetail.fromJson(res.data);
    runInAction(() => {
      if (read?.ok) this.listing = read.value;
      this.load.applyResult(res, read?.ok === true);
    });
  }

  async quote(): Promise<void> {
    const l = this.listing;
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
      if ((await this.deps.previewTemplate(idText(this.listing?.ctNo))) !== true) return;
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
