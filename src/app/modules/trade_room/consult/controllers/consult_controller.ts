import dayjs from 'dayjs';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { encodeJson } from '@/app/common/http/json_codec';
import type { Result } from '@/app/common/http/result';
import { BrandDetail } from '@/app/common/model/brand_detail';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import type { MetaCycle } from '@/app/common/model/meta_cycle';
import type { MetaCycleAttrs } from '@/app/common/model/meta_cycle_attrs';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { Events } from '@/app/common/utils/event_mixin';
import { LoadMixin, type LoadState } from '@/app/common/utils/load_mixin';
import { tryDecimal, weightConvert } from '@/app/common/utils/number_util';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { fillFromBiz, idText } from '../../utils/consult_mixin';
import {
  type AttributeInput,
  attributeInputs,
  checkDayFits,
  checkDayOptions,
  checkDayText,
  checkDayUnit,
  clearCycleValues,
  cycleSelectable,
  isWeeklyCycle,
  MONTH_WHEEL,
  readCycles,
} from '../../utils/payment_cycle';
import { CONSULT_BIZ_TYPE, type ConsultApi } from '../consult_api';
import {
  type ConsultTerms,
  FIXED_TAX_RATES,
  firstFailure,
  intOf,
  priceLabelOf,
  proposalContent,
  readPayTypes,
  termsOf,
  termsUnchanged,
} from './consult_terms';

/** One input under the cycle chips, with the value it shows. */
export interface CycleInputRow {
  attr: MetaCycleAttrs;
  input: AttributeInput;
  value: string;
}

export interface ConsultUi {
  toast(text: string): void;
  /** Shows the loading overlay; returns the function that hides it. */
  loading(): () => void;
  /** A one-wheel picker; the confirmed position, or undefined. */
  pickOption(options: readonly string[], selected?: number): Promise<number | undefined>;
  /** The day picker; the chosen day, or undefined when it was left. */
  pickDate(date: Date | undefined, bounds: { minDate?: Date; maxDate?: Date }): Promise<Date | undefined>;
  /** The success dialog; true when its "确定" closed it. */
  submitted(): Promise<boolean>;
}

export interface ConsultSession {
  /** The acting enterprise of the signed-in user. */
  eid(): string | undefined;
  hasNetwork(): boolean;
  publish(name: string): void;
}

export interface ConsultDeps {
  nav: NavigatorPort;
  api: ConsultApi;
  ui: ConsultUi;
  session: ConsultSession;
  /** The route argument: the listing id itself. */
  args: unknown;
  now?: () => Date;
}

/** Proposes changed terms of another enterprise's listing as one consultation message. */
export class ConsultController {
  id: unknown = undefined;
  terms: ConsultTerms | undefined = undefined;
  /** The listing as loaded; never edited: the change check compares against it. */
  orginal: BrandDetail | undefined = undefined;
  payTypeOptions: DataDicList[] = [];
  cycleOptions: MetaCycle[] = [];
  totalInput = '';
  priceInput = '';
  dayLimitInput = '';
  taxRateInput = '';
  deliveryStart: Date | undefined = undefined;
  deliveryEnd: Date | undefined = undefined;
  selectedCycle: MetaCycle | undefined = undefined;
  selectedPayType: DataDicList | undefined = undefined;
  customTaxRate = false;
  /** Counts edits inside the cycle records, which are not observable themselves. */
  cycleVersion = 0;
  readonly load: LoadMixin;
  /** Submitting is a trade action: one tap, one request. */
  readonly flight = new SingleFlight();
  private seq = 0;
  private closed = false;

  constructor(private readonly deps: ConsultDeps) {
    this.load = new LoadMixin(deps.session.hasNetwork);
    makeAutoObservable<ConsultController, 'deps' | 'seq' | 'closed'>(
      this,
      {
        deps: false,
        seq: false,
        closed: false,
        load: false,
        flight: false,
        orginal: observableRef,
        cycleOptions: observableRef,
        selectedCycle: observableRef,
        payTypeOptions: observableRef,
        selectedPayType: observableRef,
      },
      { autoBind: true },
    );
  }

  get loadState(): LoadState {
    return this.load.loadState;
  }

  onReady(): void {
    this.prepare();
    void this.fetchData();
  }

  onClose(): void {
    this.closed = true;
  }

  prepare(): void {
    this.id = this.deps.args;
  }

  /** The cycle that decides the reconciliation days: the chosen one, else the listing's own. */
  get cycleId(): string | undefined {
    return this.selectedCycle?.id ?? idText(this.terms?.metaBiz?.mid);
  }

  get checkDateOptions(): readonly string[] {
    return checkDayOptions(this.cycleId);
  }

  get checkDateText(): string | undefined {
    return checkDayText(this.cycleId, this.terms?.checkDate);
  }

  get checkDateUnit(): string {
    return checkDayUnit(this.cycleId);
  }

  get priceLabel(): string {
    return priceLabelOf(this.terms);
  }

  /** One input per attribute, as the release form has them, since the check wants every value. */
  get cycleRows(): CycleInputRow[] {
    void this.cycleVersion;
    return attributeInputs(this.selectedCycle?.attrs).map(({ attr, input }) => ({
      attr,
      input,
      value: attr.val ?? '',
    }));
  }

  async fetchData(): Promise<void> {
    const seq = ++this.seq;
    const { api } = this.deps;
    const [dict, cycles, listing] = await Promise.all([api.payTypes(), api.cycles(), api.listing(this.id)]);
    if (seq !== this.seq || this.closed) return;
    runInAction(() => this.apply(dict, cycles, listing));
  }

  private apply(dict: Result<unknown>, cycles: Result<unknown>, listing: Result<unknown>): void {
    this.payTypeOptions = readPayTypes(dict.data);
    this.cycleOptions = readCycles(cycles.data);
    this.terms = undefined;
    this.orginal = undefined;
    this.selectedCycle = undefined;
    this.selectedPayType = undefined;
    this.customTaxRate = false;
    this.totalInput = this.priceInput = this.dayLimitInput = this.taxRateInput = '';
    this.deliveryStart = this.deliveryEnd = undefined;

    let readFailure: string | undefined;
    if (listing.data !== undefined && listing.data !== null) {
      const read = BrandDetail.fromJson(listing.data);
      if (read.ok) this.prefill(read.value);
      else readFailure = read.error.message;
    }
    this.load.applyResult(
      readFailure === undefined ? listing : { errorMsg: readFailure },
      this.terms !== undefined,
    );
  }

  private prefill(detail: BrandDetail): void {
    this.orginal = detail;
    this.terms = termsOf(detail);
    this.setTotalText(weightConvert(detail.total) ?? '');
    this.setPriceText(weightConvert(detail.price) ?? '');
    this.setDayLimitText(weightConvert(detail.dayLimit) ?? '');
    this.deliveryStart = detail.staDelivery === undefined ? undefined : new Date(detail.staDelivery);
    this.deliveryEnd = detail.endDelivery === undefined ? undefined : new Date(detail.endDelivery);
    const rate = detail.taxRate;
    if (!FIXED_TAX_RATES.some((r) => r === rate)) {
      this.customTaxRate = rate !== undefined;
      this.setTaxRateText(rate === undefined ? '' : String(rate));
    }
    const mid = idText(detail.metaBiz?.mid);
    const cycle = this.cycleOptions.find((c) => c.id === mid);
    if (cycle) {
      fillFromBiz(cycle, detail.metaBiz);
      this.selectedCycle = cycle;
      this.cycleVersion += 1;
    }
    const payType = idText(detail.payType);
    this.selectedPayType = this.payTypeOptions.find((p) => p.id === payType);
  }

  setTotalText(text: string): void {
    this.totalInput = text;
    if (this.terms) this.terms.total = tryDecimal(text);
  }

  setPriceText(text: string): void {
    this.priceInput = text;
    if (this.terms) this.terms.price = tryDecimal(text);
  }

  setDayLimitText(text: string): void {
    this.dayLimitInput = text;
    if (this.terms) this.terms.dayLimit = tryDecimal(text);
  }

  /** A rate such as 6.5 stays 6.5. */
  setTaxRateText(text: string): void {
    this.taxRateInput = text;
    if (this.terms) this.terms.taxRate = tryDecimal(text);
  }

  selectPayType(item: DataDicList): void {
    this.selectedPayType = item;
    if (this.terms) this.terms.payType = intOf(item.id);
  }

  /** "3%" or "13%". */
  updateTaxRate(rate: number): void {
    this.customTaxRate = false;
    this.setTaxRateText('');
    if (this.terms) this.terms.taxRate = rate;
  }

  /** The custom option: the rate is what its input holds, so the proposal matches what the form shows. */
  chooseCustomTaxRate(): void {
    this.customTaxRate = true;
    if (this.terms) this.terms.taxRate = tryDecimal(this.taxRateInput);
  }

  selectPriceLocation(code: number): void {
    if (this.terms) this.terms.priceLocation = code;
  }

  /**
   * Chooses another cycle, emptying the values of the one it replaces. A switch between a weekly and a
   * monthly cycle also empties the reconciliation day, whose meaning changes with it.
   */
  selectCycle(cycle: MetaCycle): void {
    if (!cycleSelectable(cycle, undefined) || cycle === this.selectedCycle) return;
    const wasWeekly = isWeeklyCycle(this.cycleId);
    clearCycleValues(this.selectedCycle);
    this.selectedCycle = cycle;
    this.cycleVersion += 1;
    if (this.terms && wasWeekly !== isWeeklyCycle(cycle.id)) this.terms.checkDate = undefined;
  }

  setAttrValue(attr: MetaCycleAttrs, text: string): void {
    attr.val = text;
    this.cycleVersion += 1;
  }

  /** The 1–12 wheel of a cycle's first attribute. */
  async selectAttrValue(attr: MetaCycleAttrs): Promise<void> {
    const at = MONTH_WHEEL.indexOf(attr.val ?? '');
    const picked = await this.deps.ui.pickOption(MONTH_WHEEL, at < 0 ? undefined : at);
    const value = picked === undefined ? undefined : MONTH_WHEEL[picked];
    if (value !== undefined) this.setAttrValue(attr, value);
  }

  async selectCheckDate(): Promise<void> {
    const options = this.checkDateOptions;
    const day = this.terms?.checkDate;
    const picked = await this.deps.ui.pickOption(
      options,
      checkDayFits(this.cycleId, day) ? (day as number) - 1 : undefined,
    );
    if (picked === undefined || picked < 0 || picked >= options.length) return;
    runInAction(() => {
      if (this.terms) this.terms.checkDate = picked + 1;
    });
  }

  private today(): Date {
    return dayjs(this.deps.now?.() ?? new Date())
      .startOf('day')
      .toDate();
  }

  async selectStartDate(): Promise<void> {
    const picked = await this.deps.ui.pickDate(this.deliveryStart, {
      minDate: this.today(),
      maxDate: this.deliveryEnd,
    });
    if (picked === undefined) return;
    runInAction(() => {
      this.deliveryStart = picked;
    });
  }

  async selectEndDate(): Promise<void> {
    const today = this.today();
    const start = this.deliveryStart;
    const picked = await this.deps.ui.pickDate(this.deliveryEnd, {
      minDate: start !== undefined && start > today ? start : today,
    });
    if (picked === undefined) return;
    runInAction(() => {
      this.deliveryEnd = picked;
    });
  }

  /** Nothing in the form differs from the listing as loaded. */
  get unchanged(): boolean {
    void this.cycleVersion;
    return termsUnchanged(this);
  }

  /** The first failing check in the order of the screen, or undefined when the form may be sent. */
  get checkFailure(): string | undefined {
    void this.cycleVersion;
    return firstFailure(this);
  }

  /** The whole proposed set of terms, keys in the order the receiver reads them. */
  content(): Record<string, unknown> {
    return proposalContent(this);
  }

  async submitConsult(): Promise<void> {
    await this.flight.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    const { ui, api, session, nav } = this.deps;
    const failure = this.checkFailure;
    if (failure !== undefined) {
      ui.toast(failure);
      return;
    }
    const hide = ui.loading();
    const result = await api.save({
      bizId: this.id,
      bizType: CONSULT_BIZ_TYPE,
      cont: encodeJson(this.content()),
      receiver: this.terms?.entId ?? null,
      sender: session.eid() ?? null,
    });
    hide();
    if (result.isFailure) {
      if (result.errorMsg) ui.toast(result.errorMsg);
      return;
    }
    session.publish(Events.reconciliationChanged);
    if ((await ui.submitted()) && !this.closed) nav.back();
  }
}
