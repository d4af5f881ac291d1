import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { MessageBiz } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { encodeJson } from '@/app/common/http/json_codec';
import type { BrandDetail } from '@/app/common/model/brand_detail';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import type { MetaCycle } from '@/app/common/model/meta_cycle';
import type { MetaCycleAttrs } from '@/app/common/model/meta_cycle_attrs';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadMixin, type LoadState } from '@/app/common/utils/load_mixin';
import { tryDecimal } from '@/app/common/utils/number_util';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { BackendId } from '@/app/modules/trade_room/model/hall_args';
import type { ConsultApi } from '@/app/modules/trade_room/trade_room_api';
import {
  type AttributeInput,
  attributeInputs,
  checkDayOptions,
  checkDayText,
  checkDayUnit,
  clearCycleValues,
  cycleSelectable,
  isWeeklyCycle,
} from '../../utils/payment_cycle';
import { pickAttrValue, pickCheckDate, pickEndDate, pickStartDate } from './consult_pickers';
import { applyAnswers } from './consult_prefill';
import {
  type ConsultTerms,
  firstFailure,
  intOf,
  priceLabelOf,
  proposalContent,
  termsUnchanged,
} from './consult_terms';

/** One input under the cycle chips, with the value it shows. */
export interface CycleInputRow {
  attr: MetaCycleAttrs;
  input: AttributeInput;
  value: string;
}

/** The screen's own dialog. */
export interface ConsultDialogs {
  /** The success card; true when its "确定" closed it. */
  submitted(): Promise<boolean>;
}

export interface ConsultDeps {
  nav: NavigatorPort;
  api: ConsultApi;
  ui: UiPort;
  dialogs: ConsultDialogs;
  session: Pick<SessionPort, 'user' | 'hasNetwork' | 'events'>;
  /** The route argument: the listing id itself. */
  args: BackendId | undefined;
  now?: () => Date;
}

/** Proposes changed terms of another enterprise's listing as one consultation message. */
export class ConsultController {
  id: BackendId | undefined = undefined;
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
  readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ConsultDeps) {
    this.load = new LoadMixin(() => deps.session.hasNetwork);
    makeAutoObservable<ConsultController, 'deps'>(
      this,
      {
        deps: false,
        life: false,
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
    this.life.close();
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
    const isLatest = this.life.latest('load');
    const { api } = this.deps;
    const [dict, cycles, listing] = await Promise.all([api.payTypes(), api.cycles(), api.listing(this.id)]);
    if (!isLatest()) return;
    runInAction(() => applyAnswers(this, dict, cycles, listing));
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
  selectAttrValue(attr: MetaCycleAttrs): Promise<void> {
    return pickAttrValue(this, this.deps.ui, attr);
  }

  selectCheckDate(): Promise<void> {
    return pickCheckDate(this, this.deps.ui);
  }

  selectStartDate(): Promise<void> {
    return pickStartDate(this, this.deps.ui, this.deps.now);
  }

  selectEndDate(): Promise<void> {
    return pickEndDate(this, this.deps.ui, this.deps.now);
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
    const { ui, dialogs, api, session, nav } = this.deps;
    const failure = this.checkFailure;
    if (failure !== undefined) {
      ui.toast(failure);
      return;
    }
    const hide = ui.loading();
    const result = await api.save({
      bizId: this.id,
      bizType: MessageBiz.consult,
      cont: encodeJson(this.content()),
      receiver: this.terms?.entId ?? null,
      sender: session.user?.eid ?? null,
    });
    hide();
    if (result.isFailure) {
      if (result.errorMsg) ui.toast(result.errorMsg);
      return;
    }
    session.events.publish(Events.reconciliationChanged);
    if ((await dialogs.submitted()) && !this.life.closed) nav.back();
  }
}
