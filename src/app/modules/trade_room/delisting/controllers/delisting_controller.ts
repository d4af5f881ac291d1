import { LosslessNumber } from 'lossless-json';
import { makeAutoObservable, runInAction } from 'mobx';
import { BrandDetail } from '@/app/common/model/brand_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { DateUtil } from '@/app/common/utils/date_util';
import { Events } from '@/app/common/utils/event_mixin';
import { LoadMixin } from '@/app/common/utils/load_mixin';
import { numberFormat, parseDecimal, tryDecimal, weightConvert } from '@/app/common/utils/number_util';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { BIZ_PRE_SALE, idText, RANGE_DIRECTED } from '@/app/widgets/listing/listing_card_rules';
import type { DelistingApi } from '../delisting_api';
import { type DelistingFigures, delistingFigures } from './delisting_figures';

/** A paid item in force. */
export const ITEM_IN_FORCE = 545;
/** Alias of the pre-sale agreement. */
export const PRE_SALE_AGREEMENT = 'presale-agreement-JY';

export interface DatePick {
  date?: Date;
  minDate?: Date;
  maxDate?: Date;
}

/** The dialogs and notices of the delisting page; tests answer them. */
export interface DelistingUi {
  toast(text: string | undefined): void;
  /** Shows the loading overlay; returns the function that hides it. */
  loading(): () => void;
  /** The 48-hour payment notice: true only for its "同意". */
  agreePreSaleNotice(): Promise<boolean>;
  /** "库存不足"; resolves when it closes. */
  outOfStock(): Promise<void>;
  /** "预定成功": true for its "确定". */
  reserved(): Promise<boolean>;
  /** "摘牌成功": the contract creation ("是"), the delisting records ("否"), or nothing. */
  delisted(): Promise<'contract' | 'records' | undefined>;
  pickDate(pick: DatePick): Promise<Date | undefined>;
}

export interface DelistingDeps {
  /** The route argument: the listing id. */
  args: unknown;
  nav: NavigatorPort;
  api: DelistingApi;
  ui: DelistingUi;
  publish(name: string): void;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The shortest text of a number with at least one digit after the point (1000 → "1000.0"). */
export function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const dayText = (d: Date | undefined) => DateUtil.dateFormatString(d, 'yyyy-MM-dd');

/** Delisting a listing, or reserving pre-sale capacity with deposit and service fee: one order. */
export class DelistingController {
  id: unknown = undefined;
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
    return this.listing?.bizModel === BIZ_PRE_SALE;
  }

  get isDirected(): boolean {
    return this.listing?.range === RANGE_DIRECTED;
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
    const read = res.data === undefined || res.data === null ? undefined : BrandDetail.fromJson(res.data);
    runInAction(() => {
      if (read?.ok) this.setUp(read.value);
      this.load.applyResult(res, read?.ok === true);
    });
  }

  private setUp(listing: BrandDetail): void {
    this.listing = listing;
    const at = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms));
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
    const rows = isMap(res.data) && Array.isArray(res.data.json) ? res.data.json : undefined;
    const first: unknown = rows?.[0];
    if (!isMap(first)) return '服务费比例获取失败！';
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
    const picked = await this.deps.ui.pickDate({
      date: this.startDate,
      minDate: this.earliestStart,
      maxDate: this.endDate,
    });
    if (picked) runInAction(() => (this.startDate = picked));
  }

  async selectEndDate(): Promise<void> {
    if (this.isDirected) return;
    const picked = await this.deps.ui.pickDate({
      date: this.endDate,
      minDate: this.startDate,
      maxDate: this.latestEnd,
    });
    if (picked) runInAction(() => (this.endDate = picked));
  }

  /** The first failing check of the form, in the screen's order. */
  get checkFailure(): string | undefined {
    const verb = this.verb;
    if (this.quantityText === '') return `请输入${verb}数量`;
    const quantity = parseDecimal(this.quantityText);
    const min = this.listing?.minimumReserveCount;
    if (this.isPreSale && min !== undefined && (quantity?.lt(min) ?? true)) return `预定数量不能小于${min}吨`;
    if (quantity === undefined || quantity.isZero()) return `${verb}数量不能为0`;
    if (!this.startDate) return '请选择开始时间';
    if (!this.endDate) return '请选择结束时间';
    if (this.isPreSale && !this.agreement) return '请同意《预售协议》';
    return undefined;
  }

  /** The bottom button: one order at a time. */
  delisting(): Promise<void> {
    return this.flight.run(() => this.checkAndOrder()).then(() => undefined);
  }

  /** The order's body: the amount as the two-decimal text shown, pre-sale money as exact two-decimal numbers. */
  orderBody(): Record<string, unknown> {
    const f = this.figures;
    const body: Record<string, unknown> = {
      amount: f.amount,
      staDate: dayText(this.startDate),
      endDate: dayText(this.endDate),
      goodsId: this.id,
      num: tryDecimal(this.quantityText),
    };
    if (this.isPreSale) {
      body.deposit = new LosslessNumber(f.deposit);
      body.serviceCharge = new LosslessNumber(f.serviceCharge);
    }
    return body;
  }

  private async checkAndOrder(): Promise<void> {
    const failure = this.checkFailure;
    if (failure !== undefined) {
      this.deps.ui.toast(failure);
      return;
    }
    // Only the notice's own "同意" goes on; a tap beside it or the back key leaves it.
    if (this.isPreSale && !(await this.deps.ui.agreePreSaleNotice())) return;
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
    if (res.data === undefined || res.data === null) {
      await this.onOrderFailed(res.errorMsg, res.isBanned);
      return;
    }
    const order = isMap(res.data) && isMap(res.data.order) ? res.data.order : {};
    this.deps.publish(Events.listingListNeedUpdate);
    await this.leave(order);
  }

  private async onOrderFailed(errorMsg: string | undefined, banned: boolean): Promise<void> {
    if (errorMsg === undefined) {
      if (!banned) this.deps.ui.toast('服务器异常');
      return;
    }
    this.deps.ui.toast(errorMsg);
    if (errorMsg.includes('库存')) await this.deps.ui.outOfStock();
  }

  /** After the order: the page gives way to the reservation detail, the contract creation or the records. */
  private async leave(order: Record<string, unknown>): Promise<void> {
    const nav = this.deps.nav;
    if (this.isPreSale) {
      if (await this.deps.ui.reserved()) {
        void nav.offNamed(Routes.mineDelistingDetail, {
          id: idText(order.id) ?? '',
          gid: idText(this.id) ?? '',
          status: '',
          bizModel: this.listing?.bizModel,
        });
      }
      return;
    }
    const choice = await this.deps.ui.delisted();
    if (choice === 'contract') void nav.offNamed(Routes.contractManagementCreateContract);
    else if (choice === 'records') void nav.offNamed(Routes.mineDelistingRecord);
  }
}
