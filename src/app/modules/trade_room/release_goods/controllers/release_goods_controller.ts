/*
 * Holds the state of one release form and turns it into a publication. The opening arguments fix
 * the listing kind, range and any preset target, then the option lists load in parallel. Setters
 * and the date, goods, terms and bidding helpers collect the input, while labels and layout are
 * derived from the kind, tab and carriage choice. On submit, everything is gathered into one form
 * object and handed over with the pictures for checking, confirmation and saving. Helpers receive
 * functions instead of values, because the kind and dates change after construction.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ItemsBean } from '@/app/common/model/enterprise_info';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { chooseAddress } from '@/app/modules/mines/address/address_public';
import { CategoryCascade } from '@/app/widgets/category_cascade/category_cascade';
import type { ImageNode } from '@/app/widgets/image/image_node';
import type { ReleaseGoodsArgs } from '../../model/hall_args';
import { KIND_DIRECTED, KIND_PRE_SALE, KIND_PUBLIC } from '../../utils/listing_entry';
import {
  addrName,
  type FormLayout,
  formLayout,
  NO_TARGETS,
  priceName,
  releaseTitle,
  targetNamesOf,
} from '../utils/listing_labels';
import {
  CARRIED,
  NOT_CARRIED,
  RANGE_DIRECTED,
  RANGE_PUBLIC,
  TAB_DEMAND,
  TAB_SUPPLY,
  TYPE_DEMAND,
  TYPE_SUPPLY,
} from '../utils/release_codes';
import type { ReleaseForm } from '../utils/release_form';
import { BiddingRounds } from './bidding_rounds';
import { DeliveryDates } from './delivery_dates';
import { PaymentTerms } from './payment_terms';
import type { ReleaseDeps } from './release_deps';
import { submitRelease } from './release_submission';

/** The release-listing form: a public, directed or pre-sale listing of supply or demand. */
export class ReleaseGoodsController {
  listingKind = KIND_PUBLIC;
  range = RANGE_PUBLIC;
  /**
   * Moves together with listingType: readArgs and changeTabIndex set both, so the visible tab and
   * the type sent agree.
   */
  tabIndex = TAB_DEMAND;
  listingType = TYPE_DEMAND;
  priceLocation = CARRIED;
  /**
   * Amounts stay as the typed text, and undefined means the field was never edited.
   */
  price: string | undefined = undefined;
  total: string | undefined = undefined;
  minTotal: string | undefined = undefined;
  /**
   * The rate that goes into the form, whichever way it was chosen. After setCustomTax('6') both
   * this and customTaxText are '6'; selectTax('13') then leaves '13' here, clears the text and
   * turns customTax off.
   */
  taxRate = '3';
  customTax = false;
  customTaxText = '';
  deposit = '';
  addressId: string | undefined = undefined;
  addressText = '';
  detail: string | undefined = undefined;
  detailLength = 0;
  /** The chosen pictures (at most 3). */
  goodsImages: ImageNode[] = [];
  /** The picture grid's own list, add tile included; the grid changes it in place. */
  readonly imageItems: ImageNode[] = [];
  /**
   * targetNames is the display text for this list, so whatever replaces one must replace the
   * other.
   */
  targetEnterprises: ItemsBean[] = [];
  targetNames = NO_TARGETS;

  readonly dates: DeliveryDates;
  readonly goods: CategoryCascade;
  readonly terms: PaymentTerms;
  readonly bidding: BiddingRounds;
  /** One publication at a time: a second tap while one runs is ignored. */
  readonly flight = new SingleFlight();
  readonly events = new EventMixin();

  constructor(
    private readonly args: ReleaseGoodsArgs | undefined,
    private readonly deps: ReleaseDeps,
  ) {
    this.dates = new DeliveryDates(deps);
    // A failed level keeps what it shows.
    this.goods = new CategoryCascade(async (pid) => (await deps.api.categories(pid)).data);
    // Passed as a function because the kind is still public here; readArgs settles it later, and a
    // plain boolean would stay false for a pre-sale form.
    this.terms = new PaymentTerms(deps, () => this.listingKind === KIND_PRE_SALE);
    // Rounds read the trading dates at call time, so a date changed later is seen without
    // rebuilding this helper.
    this.bidding = new BiddingRounds(deps, () => ({
      startDate: this.dates.startDate,
      endDate: this.dates.endDate,
    }));
    // Members marked false are left out of this store's tracking. The two lists marked as
    // references notify observers only when the whole array is replaced, so pushing into them
    // would not redraw anything. autoBind lets methods be passed as callbacks without losing
    // `this`.
    makeAutoObservable<ReleaseGoodsController, 'args' | 'deps'>(
      this,
      {
        dates: false,
        goods: false,
        terms: false,
        bidding: false,
        flight: false,
        events: false,
        imageItems: false,
        goodsImages: observableRef,
        targetEnterprises: observableRef,
        args: false,
        deps: false,
      },
      { autoBind: true },
    );
  }

  get preSale(): boolean {
    return this.listingKind === KIND_PRE_SALE;
  }

  get layout(): FormLayout {
    return formLayout(this.listingKind);
  }

  get title(): string {
    return releaseTitle(this.listingKind);
  }

  get submitting(): boolean {
    return this.flight.busy;
  }

  onReady(): void {
    void this.start();
  }

  /** Reads the arguments, then starts every load at once; resolves when all have answered. */
  async start(): Promise<void> {
    // Must come before the loads: a load that asks the terms callback for the kind then gets the
    // final answer.
    this.readArgs(this.args);
    await Promise.all([
      this.bidding.getBiddingBouts(),
      this.bidding.getPriceAlgorithm(),
      this.goods.fetchGoodsData(),
      this.terms.fetchMetaListDicData(),
      this.terms.fetchPayTypeDicData(),
      this.terms.fetchCompactTemplateDicData(),
    ]);
  }

  readArgs(args: ReleaseGoodsArgs | undefined): void {
    const index = args?.index ?? KIND_PUBLIC;
    // An unknown index falls back to public, so the rest of the form only meets the three known
    // kinds.
    this.listingKind = [KIND_PUBLIC, KIND_DIRECTED, KIND_PRE_SALE].includes(index) ? index : KIND_PUBLIC;
    this.range = this.listingKind === KIND_DIRECTED ? RANGE_DIRECTED : RANGE_PUBLIC;
    // Pre-sale has no tabs and no carriage by the publisher, so both choices are fixed here;
    // setPriceLocation later refuses CARRIED for the same reason.
    if (this.preSale) {
      this.listingType = TYPE_SUPPLY;
      this.tabIndex = TAB_SUPPLY;
      this.priceLocation = NOT_CARRIED;
    }
    const entId = args?.entId;
    const entName = args?.entName;
    // The preset target needs both id and name; with only one of them the list stays empty and the
    // prompt text remains.
    if (entId !== undefined && entName !== undefined) {
      this.targetEnterprises = [Object.assign(new ItemsBean(), { id: entId, name: entName })];
      this.targetNames = entName;
    }
  }

  changeTabIndex(i: number): void {
    if (i === this.tabIndex) return;
    // Any index other than the demand tab counts as supply. The carriage choice is kept, so the
    // price label can flip: CARRIED reads as mine price under demand and delivered price under
    // supply.
    this.listingType = i !== TAB_DEMAND ? TYPE_SUPPLY : TYPE_DEMAND;
    this.tabIndex = i;
  }

  get priceName(): string {
    return priceName(this.listingKind, this.tabIndex, this.priceLocation);
  }

  get addrName(): string {
    return addrName(this.listingKind, this.tabIndex);
  }

  setPriceLocation(location: string): void {
    if (location === CARRIED && this.preSale) return;
    this.priceLocation = location;
  }

  setPrice(text: string): void {
    this.price = text;
  }

  setTotal(text: string): void {
    this.total = text;
  }

  setMinTotal(text: string): void {
    this.minTotal = text;
  }

  /** "3%" or "13%": the custom rate is dropped. */
  selectTax(rate: string): void {
    this.customTaxText = '';
    this.customTax = false;
    this.taxRate = rate;
  }

  selectCustomTax(): void {
    this.customTax = true;
  }

  setCustomTax(text: string): void {
    this.customTaxText = text;
    this.taxRate = text;
  }

  setDeposit(text: string): void {
    this.deposit = text;
  }

  setDetail(text: string): void {
    this.detail = text;
    // Counts UTF-16 units, so a Chinese character is 1 and most emoji are 2.
    this.detailLength = text.length;
  }

  setGoodsImages(items: ImageNode[]): void {
    this.goodsImages = items;
  }

  async selectObjects(): Promise<void> {
    // The current targets travel along as the page's argument. An undefined answer keeps them,
    // whereas an empty list is a real answer that clears them and brings the prompt back.
    const list = await this.deps.nav.toNamed(Routes.tradeRoomSelectEnterprise, this.targetEnterprises);
    if (list === undefined) return;
    // Code after an await runs outside the action that started it, so the writes need their own;
    // grouping them also keeps observers from seeing new targets with old names.
    runInAction(() => {
      this.targetEnterprises = list;
      this.targetNames = list.length === 0 ? NO_TARGETS : targetNamesOf(list.map((e) => e.name));
    });
  }

  async selectAddress(): Promise<void> {
    const address = await chooseAddress(this.deps.nav);
    // Leaving without a choice keeps the earlier address.
    if (!address) return;
    runInAction(() => {
      this.addressId = address.id;
      this.addressText = address.address ?? '';
    });
  }

  /** The form as the checks and the save body read it. */
  get form(): ReleaseForm {
    const t = this.terms;
    const b = this.bidding;
    return {
      listingKind: this.listingKind,
      listingType: this.listingType,
      range: this.range,
      priceLocation: this.priceLocation,
      contractTemplate: t.contractTemplate,
      targetEnterprises: this.targetEnterprises,
      categoryId: this.goods.categoryId,
      name: this.goods.name,
      price: this.price,
      total: this.total,
      minTotal: this.minTotal,
      startText: this.dates.startText,
      endText: this.dates.endText,
      offerEndText: this.dates.offerEndText,
      checkDate: t.checkDate,
      taxRate: this.taxRate,
      customTax: this.customTax,
      customTaxText: this.customTaxText,
      deposit: this.deposit,
      metaCycle: t.metaCycle,
      selectedPayTypes: t.selectedPayTypes,
      biddingOn: b.biddingOn,
      totalBout: b.totalBout,
      tenderBoutList: b.tenderBoutList,
      priceAlgorithm: b.priceAlgorithm,
      addressId: this.addressId,
      detail: this.detail,
    };
  }

  /** "挂牌" / "发布预售": one run at a time through the flight; taps meanwhile start nothing. */
  async saveInfo(): Promise<void> {
    // The form and pictures are read when the run starts, and that same form object serves the
    // checks, the confirmation and the save. A setPrice call while the dialog is open therefore
    // does not alter the price being published. The list event fires only after a successful save,
    // before the success toast and the closing of the form.
    await this.flight.run(() =>
      submitRelease(this.deps, this.form, this.goodsImages, () =>
        this.events.publish(Events.listingListNeedUpdate),
      ),
    );
  }

  onClose(): void {
    this.events.cancelAll();
  }
}
