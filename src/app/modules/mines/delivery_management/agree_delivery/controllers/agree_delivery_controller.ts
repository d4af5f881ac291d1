/*
 * Holds the state of the agree-delivery form and carries an agreement from tap to result. onInit
 * copies the route arguments into fields, the view edits them through small setters, and the form
 * getter gathers them for the shared dispatch rules, which decide on refusal and request body. An
 * agreement runs in a fixed order: checks, question, request, then either an error toast with the
 * page left open or a success toast, an event and a step back.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { DeliveryCarrier } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { chooseAddress } from '@/app/modules/mines/address/address_public';
import type { DeliveryApi } from '../../delivery_management_api';
import type { AgreeDeliveryArgs } from '../../utils/delivery_args';
import {
  AGREE_TITLE,
  type AgreeForm,
  agreeBody,
  agreeRefusal,
  isPreSale,
  PRE_SALE_AGREE_TITLE,
  quantityText,
  thirdPartyOffered,
} from '../../utils/dispatch_rules';

/**
 * Shown until an address is picked. The view tells a chosen address from this hint by its text, so
 * a new wording has to keep "请选择".
 */
export const LOADING_ADDRESS_HINT = '请选择装货地址';

export interface AgreeDeliveryDeps {
  nav: NavigatorPort;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'user'>;
  api: Pick<DeliveryApi, 'acceptOrClose'>;
  args: Partial<AgreeDeliveryArgs> | undefined;
}

/** "同意发货": the seller agrees to a waiting notice with a goods source, a tonnage and a loading address. */
export class AgreeDeliveryController {
  sourceState: '0' | '1' = '0';
  tonnage = '';
  id = '';
  max: number | null = null;
  carrierType: number | null = null;
  payModel: number | null = null;
  loadingAddressId: string | null = null;
  loadingAddressText = LOADING_ADDRESS_HINT;
  brandAddress: string | null = null;
  brandName: string | null = null;
  /** "确认" through the dialog's "确定" and the request: one agreement at a time. */
  readonly flight = new SingleFlight();

  constructor(private readonly deps: AgreeDeliveryDeps) {
    // autoBind lets the view pass cancel and setTonnage as bare references. id and flight are left
    // unobserved, so changing them redraws nothing.
    makeAutoObservable<AgreeDeliveryController, 'deps'>(
      this,
      { deps: false, flight: false, id: false },
      { autoBind: true },
    );
  }

  /**
   * Missing arguments become null or an empty id, so the rest of the class never meets undefined
   * in these fields.
   */
  onInit(): void {
    const a = this.deps.args;
    this.id = a?.id ?? '';
    this.max = a?.max ?? null;
    this.carrierType = a?.carrierType ?? null;
    this.payModel = a?.payModel ?? null;
    this.brandName = a?.brandName ?? null;
    this.brandAddress = a?.brandAddress ?? null;
    // Must come after payModel and max are set, since both are read here. The view shows no
    // tonnage input for a pre-sale notice, so this is where its tonnage comes from: a max of 30.5
    // gives '30.5'.
    if (this.isPreSale) this.tonnage = quantityText(this.max);
  }

  get isPreSale(): boolean {
    return isPreSale(this.payModel);
  }

  /** "通知发货数量": "--" when the notice has none. */
  get maxText(): string {
    return quantityText(this.max) || '--';
  }

  get showsThirdParty(): boolean {
    return thirdPartyOffered(this.deps.session.user?.cloudMerchantStatus, this.carrierType);
  }

  get showsLoadingAddress(): boolean {
    return this.carrierType === DeliveryCarrier.buyer;
  }

  get addressChosen(): boolean {
    return this.loadingAddressId !== null;
  }

  selectState(value: '0' | '1'): void {
    this.sourceState = value;
  }

  setTonnage(text: string): void {
    this.tonnage = text;
  }

  async handleSelectAddress(): Promise<void> {
    const address = await chooseAddress(this.deps.nav);
    // Leaving the address book without a choice keeps the earlier address.
    if (address === undefined) return;
    // Code after an await is no longer inside the MobX action, so the two fields are set in a new
    // one and change together.
    runInAction(() => {
      this.loadingAddressId = address.id ?? null;
      this.loadingAddressText = address.address ?? '--';
    });
  }

  cancel(): void {
    this.deps.nav.back();
  }

  /**
   * Read twice in an agreement: once for the checks and again, after the dialog, for the request
   * body.
   */
  private get form(): AgreeForm {
    return {
      id: this.id,
      max: this.max,
      carrierType: this.carrierType,
      payModel: this.payModel,
      sourceState: this.sourceState,
      tonnage: this.tonnage,
      loadingAddressId: this.loadingAddressId,
    };
  }

  /** "确认": the checks, the question, then the agreement; taps while any of it runs do nothing. */
  handleAgree(): Promise<void> {
    return this.flight.run(() => this.agreeOnce()).then(() => undefined);
  }

  private async agreeOnce(): Promise<void> {
    const { ui } = this.deps;
    const refusal = agreeRefusal(this.form);
    if (refusal !== undefined) {
      ui.toast(refusal);
      return;
    }
    const answer = await ui.generalTips({
      title: this.isPreSale ? PRE_SALE_AGREE_TITLE : AGREE_TITLE,
      leftText: '取消',
      rightText: '确定',
    });
    // Only 1, the right-hand button, goes on; every other answer ends the agreement without a
    // request.
    if (answer !== 1) return;
    await this.handleEnsure();
  }

  private async handleEnsure(): Promise<void> {
    const { ui, api, nav } = this.deps;
    const hide = ui.loading();
    // undefined means success. A refusal without a message becomes an empty string, which still
    // counts as a failure, so the test below compares with undefined rather than checking for an
    // empty value.
    let failure: string | undefined;
    try {
      const res = await api.acceptOrClose(agreeBody(this.form));
      if (res.isFailure) failure = res.errorMsg ?? '';
    } catch (e) {
      failure = e instanceof Error ? e.message : String(e);
    } finally {
      // Runs on success, refusal and throw alike, so the loading is gone before any toast appears.
      hide();
    }
    if (failure !== undefined) {
      ui.toast(failure);
      return;
    }
    ui.toast('同意发货成功');
    // Sent only after a successful agreement, and before the page closes.
    publishEvent(Events.agreeDelivery);
    nav.back();
  }
}
