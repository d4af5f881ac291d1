/*
 * Holds the state behind the detail page of one price agreement. Opening the page starts two
 * independent requests: the agreement decides the load state of the whole page, while the price
 * detail fills only the price lines and reports a failure as a toast. Rows and button flags are
 * computed from the stored agreement, so replacing it updates them all. Signing fetches the
 * agreement again directly, whereas a cancellation comes back through an event subscription that
 * lasts until the page closes.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { ContractManagement } from '@/app/common/model/contract_management';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { PlatformServices } from '@/platform/platform';
import type { AgreementApi } from '../../agreement_api';
import {
  hasBottom,
  isWaiting,
  type PartyRow,
  type PriceLine,
  partyRows,
  readPriceLines,
} from '../../utils/agreement_rules';
import type { ProtocolDetailArgs } from '../../utils/contract_args';
import { openDocumentPage } from '../../utils/document_page';
import { type SignMixin, SignRoads } from '../../utils/sign_mixin';

export interface ProtocolDetailDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  platform: Pick<PlatformServices, 'kind' | 'permission'>;
  api: AgreementApi;
  signer: SignMixin;
  args: ProtocolDetailArgs | undefined;
}

/** One price agreement of a contract in force: its parties, new prices and document; signing and cancelling. */
export class ProtocolDetailController {
  /**
   * No method here sets this back to loading, so a reload leaves the page as it is until the
   * answer arrives.
   */
  loadState: LoadState = LoadState.State_Loading;
  /**
   * The explicit `undefined` creates the property before `makeAutoObservable` runs, which observes
   * only properties that already exist.
   */
  agreement?: ContractManagement = undefined;
  /** Undefined until the price detail answered. */
  priceLines?: PriceLine[] = undefined;
  goodsExpanded = true;
  readonly id: string;
  readonly bcid: string;
  readonly refresh = new RefreshController();
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ProtocolDetailDeps) {
    this.id = deps.args?.id ?? '';
    this.bcid = deps.args?.bcid ?? '';
    // `autoBind` lets the view pass methods such as `changeTab` and `onRefresh` as bare callbacks
    // without losing `this`.
    makeAutoObservable<ProtocolDetailController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, refresh: false, events: false, id: false, bcid: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.events.subscribe(Events.cancelSign, () => {
      void this.onRefresh();
      void this.getGoodsInfos();
    });
    // Handed to the lifecycle, so that closing it in `onClose` also ends the event subscription.
    this.life.add(() => this.events.cancelAll());
    void this.onRefresh();
    void this.getModifyPriceDetail();
  }

  onClose(): void {
    this.life.close();
    this.refresh.dispose();
  }

  get cid(): string | undefined {
    return this.deps.session.cid;
  }

  /**
   * Inside the getter the bare name is the imported rule, not the getter itself, so this does not
   * recurse.
   */
  get isWaiting(): boolean {
    return isWaiting(this.agreement, this.cid);
  }

  get hasBottom(): boolean {
    return hasBottom(this.agreement);
  }

  /**
   * The empty object lets the view destructure two rows before the agreement has loaded.
   */
  get parties(): [PartyRow, PartyRow] {
    return partyRows(this.agreement ?? {});
  }

  get busy(): boolean {
    return this.deps.signer.busy;
  }

  /** Pull-down, the retries and every reload after signing or cancelling. */
  async onRefresh(): Promise<void> {
    await this.fetchData();
  }

  async fetchData(): Promise<void> {
    // Taken before the request and checked after it, so an outdated answer cannot overwrite a
    // newer one.
    const current = this.life.latest('agreement');
    const res = await this.deps.api.contract(this.id);
    if (!current()) return;
    const agreement = res.data;
    // Code after an await runs outside the MobX action, hence the wrapper. It also batches both
    // assignments: observers never see the success state paired with the previous agreement.
    runInAction(() => {
      if (agreement) {
        this.agreement = agreement;
        this.loadState = LoadState.State_Success;
      } else {
        // The network flag is read when the answer arrives, not when the request starts. A failed
        // reload changes the state but leaves the stored agreement in place.
        this.loadState = this.deps.session.hasNetwork ? LoadState.State_Error : LoadState.State_Network_Error;
      }
    });
    // Retries and event reloads also pass through here with no pull-down running, so the header is
    // completed only when it is refreshing.
    if (this.refresh.headerStatus === 'refreshing') this.refresh.refreshCompleted();
    this.refresh.loadComplete();
  }

  /** The new prices, asked once: a reload of the agreement does not change them. */
  async getModifyPriceDetail(): Promise<void> {
    const res = await this.deps.api.priceDetail(this.bcid);
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    const detail = res.data;
    if (!detail) return;
    runInAction(() => {
      this.priceLines = readPriceLines(detail);
    });
  }

  async getGoodsInfos(): Promise<void> {
    const res = await this.deps.api.goodsInfos(this.id);
    if (res.isFailure) this.deps.ui.toast(res.errorMsg);
  }

  changeTab(): void {
    this.goodsExpanded = !this.goodsExpanded;
  }

  /** "签约": the fee check, then the signing page; the agreement reloads once the page closed. */
  async sign(): Promise<void> {
    const a = this.agreement;
    // Nothing to sign until the agreement has loaded, so an early tap does nothing.
    if (!a) return;
    const signed = await this.deps.signer.signRoad(a, SignRoads.agreementDetail);
    if (signed) await this.onRefresh();
  }

  /** "取消签约": a cancellation publishes "cancelSignEvent", on which the screen reloads. */
  async cancel(): Promise<void> {
    const a = this.agreement;
    if (!a) return;
    await this.deps.signer.cancelRoad(a);
  }

  /** "调价协议原件". */
  async contractFile(): Promise<void> {
    const { ui, nav, platform, api } = this.deps;
    // The route's id stands in until an agreement with its own id is stored.
    await openDocumentPage({ ui, nav, platform, pageUrl: api.pageUrl }, this.agreement?.id ?? this.id);
  }
}
