/*
 * Keeps the state of one dispatch under a delivery notice and carries it from loading to saving.
 * The notice is fetched by the id from the route, and its remaining quantity then limits what can
 * be typed. Carrier and address come back from other pages. Submitting checks the gathered form,
 * saves it once, and closes the page on success; a refusal or failure shows a message and leaves
 * the entries in place.
 */
import type { Decimal } from 'decimal.js';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { chooseAddress } from '@/app/modules/mines/address/address_public';
import type { DeliveryDispatchApi } from '../../delivery_management_api';
import type { Carrier } from '../../model/carrier';
import type { DeliveryDetail } from '../../model/delivery_detail';
import {
  capNote,
  capQuantity,
  type DispatchForm,
  dispatchRefusal,
  NOTE_MAX,
  noteLength,
  remainingQuantity,
  sellerCarries,
  transportBody,
} from '../../utils/dispatch_rules';

/** The platform article of the e-waybill terms; its alias is spelt so. */
export const WAYBILL_TERMS_ALIAS = '电子运单锲约条款';

/**
 * Pick narrows each port to the members used here, so a test can pass small fakes.
 */
export interface DeliverGoodsDeps {
  nav: NavigatorPort;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: Pick<DeliveryDispatchApi, 'shipmentDetail' | 'saveTransport'>;
  /** The notice id as exact text. */
  args: string | undefined;
}

/** "我要发货": one transport under a notice, handed to a carrier. */
export class DeliverGoodsController {
  loadState: LoadState = LoadState.State_Loading;
  detail: DeliveryDetail | undefined = undefined;
  agree = true;
  send = '';
  note = '';
  readonly id: string;
  address: Address | undefined = undefined;
  carrier: Carrier | undefined = undefined;
  /** "确认下单": one save at a time. */
  readonly flight = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: DeliverGoodsDeps) {
    this.id = deps.args ?? '';
    // The three records are observed by reference: they stay the very objects that were passed in,
    // and replacing one triggers observers while changing a field inside it does not. autoBind
    // lets views pass methods such as c.setSend without a wrapper.
    makeAutoObservable<DeliverGoodsController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        flight: false,
        id: false,
        detail: observableRef,
        address: observableRef,
        carrier: observableRef,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  get noteLength(): number {
    return noteLength(this.note);
  }

  get noteCounter(): string {
    return `${this.noteLength}/${NOTE_MAX}`;
  }

  /**
   * A Decimal, not a number, so 100.3 less 70.2 gives exactly 30.1 and a typed '30.1' is accepted.
   */
  get remaining(): Decimal {
    return remainingQuantity(this.detail);
  }

  get sellerCarries(): boolean {
    return sellerCarries(this.detail?.carrierType);
  }

  /** The header names the other side: the buyer when the acting enterprise sells. */
  get counterparty(): string {
    const d = this.detail;
    // Ids are compared as text, so seller id 30002 matches cid '30002'. The undefined test stops a
    // missing seller id from matching a missing cid, which would name the buyer.
    const sells = idText(d?.sellerId) !== undefined && idText(d?.sellerId) === this.deps.session.cid;
    return (sells ? d?.buyerName : d?.sellerName) || '--';
  }

  async fetchData(): Promise<void> {
    // Taken before the request and asked again after it: an answer overtaken by a newer load is
    // dropped instead of overwriting the newer state.
    const latest = this.life.latest('detail');
    const res = await this.deps.api.shipmentDetail(this.id);
    if (!latest()) return;
    const detail = res.data;
    runInAction(() => {
      this.detail = detail;
      // Data means success. Neither data nor an error counts as an error, not as an empty page.
      // With an error, the network flag decides: a failure while offline becomes
      // State_Network_Error.
      if (detail !== undefined) this.loadState = LoadState.State_Success;
      else if (res.errorMsg === undefined) this.loadState = LoadState.State_Error;
      else
        this.loadState = loadStateOf(
          { errorMsg: res.errorMsg, hasData: false },
          this.deps.session.hasNetwork,
        );
    });
  }

  /** The quantity as typed, cut back until it fits what remains. */
  setSend(text: string): void {
    // With 30.1 remaining, '30.15' becomes '30.1' and '305' becomes '30'.
    this.send = capQuantity(text, this.remaining);
  }

  setNote(text: string): void {
    this.note = capNote(text);
  }

  updateAgree(): void {
    this.agree = !this.agree;
  }

  async selectCarrier(): Promise<void> {
    // The current carrier goes along so the picker knows the earlier choice. Undefined means the
    // user backed out, and the choice stands.
    const carrier = await this.deps.nav.toNamed(Routes.deliveryManagementSelectCarrier, this.carrier);
    if (carrier !== undefined) runInAction(() => (this.carrier = carrier));
  }

  async selectAddress(): Promise<void> {
    const address = await chooseAddress(this.deps.nav);
    if (address !== undefined) runInAction(() => (this.address = address));
  }

  openTerms(): void {
    void this.deps.nav.toNamed(Routes.agreement, WAYBILL_TERMS_ALIAS);
  }

  /**
   * Gathers the entries for both the check and the request body, so the two work from the same
   * fields.
   */
  private get form(): DispatchForm {
    return {
      detail: this.detail,
      carrier: this.carrier,
      address: this.address,
      send: this.send,
      note: this.note,
      agree: this.agree,
    };
  }

  /** "确认下单". */
  comfirm(): Promise<void> {
    // A call made while a save is pending starts no second one, so a double tap sends a single
    // request.
    return this.flight.run(() => this.saveOnce()).then(() => undefined);
  }

  private async saveOnce(): Promise<void> {
    const { ui, api, nav } = this.deps;
    // Checked before the overlay and the request, so a refused form costs neither.
    const refusal = dispatchRefusal(this.form);
    if (refusal !== undefined) {
      ui.toast(refusal);
      return;
    }
    const hide = ui.loading();
    // Stays undefined on success. The later test is against undefined, so even a failure without a
    // message keeps the page open.
    let failure: string | undefined;
    try {
      const res = await api.saveTransport(transportBody(this.form, this.id));
      if (res.isFailure) failure = res.errorMsg ?? '';
    } catch (e) {
      failure = e instanceof Error ? e.message : String(e);
    } finally {
      // Runs after success, refusal and exception alike, and before the toast or the pop, so the
      // overlay cannot outlast the request.
      hide();
    }
    if (failure !== undefined) {
      ui.toast(failure);
      return;
    }
    // Reached only when the save did not fail.
    nav.pop(Routes.deliveryManagementDeliverGoods, '');
  }
}
