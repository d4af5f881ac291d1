import { makeAutoObservable, runInAction } from 'mobx';
import { ListingType } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import { webPages } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadMixin } from '@/app/common/utils/load_mixin';
import { numberConvert, parseDecimal, tryDecimal } from '@/app/common/utils/number_util';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { BackendId } from '@/app/modules/trade_room/model/hall_args';
import type { ToOfferApi } from '@/app/modules/trade_room/trade_room_api';
import { cutBack } from './price_bound';

/** Status of a new offer: quoted and standing. */
export const OFFER_QUOTED = 414;
export const PRICE_HINT = '请输入报价';
const SUCCESS_PAUSE_MS = 1500;

/** The page's own dialogs; tests answer them. */
export interface ToOfferDialogs {
  /** "是否确认报价": true only for "确认". */
  confirmQuote(): Promise<boolean>;
  /** The quote-fee notice: true only for "同意". */
  agreeFee(): Promise<boolean>;
  /** The qualified-supplier offer: true only for "确认". */
  applySupplier(): Promise<boolean>;
}

export interface ToOfferDeps {
  /** The route argument: the listing id. */
  args: BackendId | undefined;
  nav: ScreenNavigator;
  api: ToOfferApi;
  ui: UiPort;
  dialogs: ToOfferDialogs;
  session: Pick<SessionPort, 'user' | 'events'>;
  clock: Pick<Clock, 'wait'>;
}

/** The hint of the price field with the range the listing's standard price sets. */
export function priceHintOf(listing: BrandDetail): string {
  const standard = numberConvert(listing.standardPrice);
  if (standard === undefined) return PRICE_HINT;
  if (listing.type === ListingType.demand) return `${PRICE_HINT}(范围 0<且<=${standard})`;
  if (listing.type === ListingType.supply) return `${PRICE_HINT}范围 (>=${standard})`;
  return PRICE_HINT;
}

/** The quote page: a unit price and a quantity for a bidding listing, after the quote-fee check. */
export class ToOfferController {
  id: BackendId | undefined = undefined;
  listing?: BrandDetail = undefined;
  readonly load = new LoadMixin();
  priceText = '';
  quantityText = '';
  priceHint = PRICE_HINT;
  /** Off once the quantity of an earlier round's offer was taken over. */
  quantityEditable = true;
  /** One quote at a time, from the check to the answer of the save. */
  readonly flight = new SingleFlight();
  readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ToOfferDeps) {
    makeAutoObservable<ToOfferController, 'deps'>(
      this,
      { deps: false, life: false, load: false, flight: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.id = this.deps.args;
    void this.getMyOfferIds();
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  get isDemand(): boolean {
    return this.listing?.type === ListingType.demand;
  }

  /**
   * The highest price a demand listing takes: its standard price. A demand listing published without one
   * has no upper bound (it would otherwise cut every price back to nothing).
   */
  get upperBound(): number | undefined {
    return this.isDemand ? this.listing?.standardPrice : undefined;
  }

  /** The quantity field's limit: the listing's total as a whole number. */
  get quantityLimit(): number | undefined {
    const total = this.listing?.total;
    return total === undefined ? undefined : Math.trunc(total);
  }

  /** Quantity × price, exact, with two decimals; unreadable parts count as 0. */
  get totalAmount(): string {
    const q = parseDecimal(this.quantityText);
    const p = parseDecimal(this.priceText);
    if (q === undefined || p === undefined) return '0.00';
    return numberConvert(q.mul(p)) ?? '0.00';
  }

  setPrice(text: string): void {
    this.priceText = cutBack(text, this.upperBound);
  }

  setQuantity(text: string): void {
    this.quantityText = text;
  }

  async fetchData(): Promise<void> {
    const res = await this.deps.api.listing(this.id);
    const listing = res.data;
    runInAction(() => {
      if (listing) {
        this.listing = listing;
        this.priceHint = priceHintOf(listing);
      }
      this.load.applyResult(res, listing !== undefined);
    });
  }

  /** Takes over the quantity of the enterprise's offer of an earlier round; any failure changes nothing. */
  async getMyOfferIds(): Promise<void> {
    const entId = this.deps.session.user?.eid;
    const ids = (await this.deps.api.myOfferIds({ gid: this.id, entId })).data;
    if (ids === undefined) return;
    const detail = await this.deps.api.roundOfferDetail({
      gid: this.id,
      entId,
      tid: ids.tid,
      teoId: ids.teoid,
    });
    const last = detail.data?.details?.at(-1);
    if (last === undefined) return;
    const number = idText(last.number);
    runInAction(() => {
      this.quantityText = number ?? '0';
      this.quantityEditable = false;
    });
  }

  /** The first failing check of the form, in the screen's order. */
  get checkFailure(): string | undefined {
    const price = parseDecimal(this.priceText);
    if (this.priceText === '') return '请输入报价';
    if (price === undefined || price.isZero()) return '报价不能为0';
    if (this.quantityText === '') return '请输入摘牌数量';
    if ((tryDecimal(this.quantityText) ?? 0) === 0) return '摘牌数量不能为0';
    if (this.listing?.type === ListingType.supply && price.lt(this.listing.standardPrice ?? 0)) {
      return '报价必须大于等于挂牌单价';
    }
    return undefined;
  }

  /** "确认": one run at a time from the check of the form to the answer of the save. */
  confirm(): Promise<void> {
    return this.flight.run(() => this.checkAndSubmit()).then(() => undefined);
  }

  private async checkAndSubmit(): Promise<void> {
    const failure = this.checkFailure;
    if (failure !== undefined) {
      this.deps.ui.toast(failure);
      return;
    }
    const price = tryDecimal(this.priceText) ?? 0;
    const quantity = tryDecimal(this.quantityText) ?? 0;
    const res = await this.deps.api.validate({ eid: this.deps.session.user?.eid, gid: this.id });
    const validate = res.data?.verdict;
    if (validate === 1) {
      await this.handleToSubmit(price, quantity);
    } else if (validate === 0 && this.listing?.type === ListingType.supply) {
      if (await this.deps.dialogs.agreeFee()) await this.payFee();
    } else if (validate === 0 && this.listing?.type === ListingType.demand) {
      void this.deps.nav.toNamed(Routes.paymentWay);
    }
  }

  /** The quote fee: its payment page opens; the user confirms again afterwards. */
  private async payFee(): Promise<void> {
    const hide = this.deps.ui.loading();
    const res = await this.deps.api.feePay();
    hide();
    if (!res.isFailure) void webPages(this.deps).payment(res.data, { title: '线上支付' });
  }

  /** The confirmation and the save of the offer. */
  async handleToSubmit(price: number, quantity: number): Promise<void> {
    if (!(await this.deps.dialogs.confirmQuote())) return;
    const user = this.deps.session.user;
    const body = {
      gid: this.id,
      offer: price,
      status: OFFER_QUOTED,
      entId: user?.eid,
      gbid: user?.eid,
      entName: user?.eName ?? '',
      uid: user?.aid,
      uname: user?.name,
      total: quantity,
    };
    const hide = this.deps.ui.loading();
    const res = await this.deps.api.save(body);
    hide();
    if (!res.isFailure) {
      this.deps.session.events.publish(Events.contractChangePrice);
      this.deps.ui.toast('报价成功');
      await this.deps.clock.wait(SUCCESS_PAUSE_MS);
      if (!this.life.closed) this.deps.nav.closeSelf();
      return;
    }
    await this.onSaveFailed(res);
  }

  private async onSaveFailed(res: Result<undefined>): Promise<void> {
    const msg = res.message || res.errorMsg || '';
    if (msg.includes('合格供应商才能报价')) {
      if (await this.deps.dialogs.applySupplier()) void this.deps.nav.toNamed(Routes.supplierIndex);
      return;
    }
    this.deps.ui.toast(res.errorMsg);
  }
}
