import { makeAutoObservable, runInAction } from 'mobx';
import { ListingBiz, ListingRange } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { chinaDate } from '@/app/common/utils/date_util';
import { Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadMixin } from '@/app/common/utils/load_mixin';
import { numberFormat, tryDecimal, weightConvert } from '@/app/common/utils/number_util';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { BackendId } from '@/app/modules/trade_room/model/hall_args';
import type { DelistingApi } from '@/app/modules/trade_room/trade_room_api';
import type { PlacedOrder } from '../../model/order_records';
import { type DelistingFigures, delistingFigures } from './delisting_figures';
import { checkFailureOf, doubleText, orderBodyOf } from './delisting_order';

/** A paid item in force. */
export const ITEM_IN_FORCE = 545;
/** Alias of the pre-sale agreement. */
export const PRE_SALE_AGREEMENT = 'presale-agreement-JY';

/** The page's own dialogs and notices; tests answer them. */
export interface DelistingDialogs {
  /** The 48-hour payment notice: true only for its "同意". */
  agreePreSaleNotice(): Promise<boolean>;
  /** "库存不足"; resolves when it closes. */
  outOfStock(): Promise<void>;
  /** "预定成功": true for its "确定". */
  reserved(): Promise<boolean>;
  /** "摘牌成功": the contract creation ("是"), the delisting records ("否"), or nothing. */
  delisted(): Promise<'contract' | 'records' | undefined>;
}

export interface DelistingDeps {
  /** The route argument: the listing id. */
  args: BackendId | undefined;
  nav: NavigatorPort;
  api: DelistingApi;
  ui: UiPort;
  dialogs: DelistingDialogs;
  session: Pick<SessionPort, 'events'>;
}

/** Delisting a listing, or reserving pre-sale capacity with deposit and service fee: one order. */
export class DelistingController {
  id: BackendId | undefined = undefined;
  listing?: BrandDetail = undefined;
  readonly load = new LoadMixin();
  quantityText = '';
  startDate?: Date = undefined;
  endDate?: Date = undefined;
  earliestStart?: Date = undefined;
  latestEnd?: Date = undefined;
  /** The order's unit price: an agreed price of a consultation, else the listing's. */
  price = 0;
  /** The transaction service fee in per cent, as the platform's paid items give it. */
  serviceRate?: string = undefined;
  quantityEditable = true;
  stock = 0;
  total = 0;
  quantityHint = '请输入摘牌数量';
  agreement = false;
  /** One order at a time, from the tap to the page that replaces this one. */
  readonly flight = new SingleFlight();

  constructor(private readonly deps: DelistingDeps) {
    makeAutoObservable<DelistingController, 'deps'>(
      this,
      { deps: false, load: false, flight: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.id = this.deps.args;
    void this.fetchData();
  }

  get isPreSale(): boolean {
    return this.listing?.bizModel === ListingBiz.preSale;
  }

  get isDirected(): boolean {
    return this.listing?.range === ListingRange.directed;
  }

  /** "预定" for a pre-sale, else "摘牌". */
  get verb(): string {
    return this.isPreSale ? '预定' : '摘牌';
  }

  get quantityLimit(): number {
    return Math.trunc(this.stock);
  }

  get figures(): DelistingFigures {
    return delistingFigures(
      this.quantityText,
      String(this.price),
      idText(this.listing?.depositRateBig),
      this.serviceRate,
    );
  }

  setQuantity(text: string): void {
    this.quantityText = text;
  }

  toggleAgreement(): void {
    this.agreement = !this.agreement;
  }

  openAgreement(): void {
    void this.deps.nav.toNamed(Routes.agreement, PRE_SALE_AGREEMENT);
  }

  async fetchData(): Promise<void> {
    const res = await this.deps.api.listing(this.id);
    const listing = res.data;
    runInAction(() => {
      if (listing) this.setUp(listing);
      this.load.applyResult(res, listing !== undefined);
    });
  }

  private setUp(listing: BrandDetail): void {
    this.listing = listing;
    const at = (ms: number | undefined) => (ms === undefined ? undefined : chinaDate(ms));
    const start = at(listing.csStaDelivery) ?? at(listing.staDelivery);
    const end = at(listing.csEndDelivery) ?? at(listing.endDelivery);
    if (start) {
      this.startDate = start;
      this.earliestStart = start;
    }
    if (end) {
      this.endDate = end;
      this.latestEnd = end;
    }
    this.stock = numberFormat(listing.stock) ?? 0;
    this.total = numberFormat(listing.total) ?? 0;
    this.price = numberFormat(listing.csPrice ?? listing.price) ?? 0;
    const min = this.isPreSale && listing.minimumReserveCount !== undefined;
    this.quantityHint =
      `请输入${this.verb}数量` +
      (min ? ` 最少${listing.minimumReserveCount}吨` : '') +
      `  最多${doubleText(this.stock)}吨`;
    if (this.isPreSale) void this.getServiceRate();
    if (this.isDirected) {
      this.quantityEditable = this.stock < this.total;
      this.quantityText = weightConvert(listing.stock) ?? '';
    }
  }

  /** Reads the service rate; undefined when it is in force, else the reason to show. */
  private async readServiceRate(): Promise<string | undefined> {
    const res = await this.deps.api.serviceFee();
    const first = res.data?.[0];
    if (first === undefined) return '服务费比例获取失败！';
    runInAction(() => {
      this.serviceRate = idText(first.val);
    });
    return tryDecimal(idText(first.status)) === ITEM_IN_FORCE ? undefined : '服务费比例未被启用！';
  }

  /** Whether the service rate could be read and is in force; the reason otherwise shows as a toast. */
  async getServiceRate(): Promise<boolean> {
    const reason = await this.readServiceRate();
    if (reason !== undefined) this.deps.ui.toast(reason);
    return reason === undefined;
  }

  async selectStartDate(): Promise<void> {
    if (this.isDirected) return;
    const picked = await this.deps.ui.pickDate(this.startDate, {
      minDate: this.earliestStart,
      maxDate: this.endDate,
    });
    if (picked) runInAction(() => (this.startDate = picked));
  }

  async selectEndDate(): Promise<void> {
    if (this.isDirected) return;
    const picked = await this.deps.ui.pickDate(this.endDate, {
      minDate: this.startDate,
      maxDate: this.latestEnd,
    });
    if (picked) runInAction(() => (this.endDate = picked));
  }

  /** The first failing check of the form, in the screen's order. */
  get checkFailure(): string | undefined {
    return checkFailureOf(this);
  }

  /** The bottom button: one order at a time. */
  delisting(): Promise<void> {
    return this.flight.run(() => this.checkAndOrder()).then(() => undefined);
  }

  /** The order's body: the amount as the two-decimal text shown, pre-sale money as exact two-decimal numbers. */
  orderBody(): Record<string, unknown> {
    return orderBodyOf(this);
  }

  private async checkAndOrder(): Promise<void> {
    const failure = this.checkFailure;
    if (failure !== undefined) {
      this.deps.ui.toast(failure);
      return;
    }
    // Only the notice's own "同意" goes on; a tap beside it or the back key leaves it.
    if (this.isPreSale && !(await this.deps.dialogs.agreePreSaleNotice())) return;
    const hide = this.deps.ui.loading();
    if (this.isPreSale) {
      const reason = await this.readServiceRate();
      if (reason !== undefined) {
        hide();
        this.deps.ui.toast(reason);
        return;
      }
    }
    const res = await this.deps.api.createOrder(this.orderBody());
    hide();
    if (res.data === undefined) {
      await this.onOrderFailed(res.errorMsg, res.isBanned);
      return;
    }
    this.deps.session.events.publish(Events.listingListNeedUpdate);
    await this.leave(res.data.order);
  }

  private async onOrderFailed(errorMsg: string | undefined, banned: boolean): Promise<void> {
    if (errorMsg === undefined) {
      if (!banned) this.deps.ui.toast('服务器异常');
      return;
    }
    this.deps.ui.toast(errorMsg);
    if (errorMsg.includes('库存')) await this.deps.dialogs.outOfStock();
  }

  /** After the order: the page gives way to the reservation detail, the contract creation or the records. */
  private async leave(order: PlacedOrder | undefined): Promise<void> {
    const nav = this.deps.nav;
    if (this.isPreSale) {
      if (await this.deps.dialogs.reserved()) {
        void nav.offNamed(Routes.mineDelistingDetail, {
          id: idText(order?.id) ?? '',
          gid: this.id ?? '',
          status: '',
          bizModel: this.listing?.bizModel,
        });
      }
      return;
    }
    const choice = await this.deps.dialogs.delisted();
    if (choice === 'contract') void nav.offNamed(Routes.contractManagementCreateContract);
    else if (choice === 'records') void nav.offNamed(Routes.mineDelistingRecord);
  }
}
