/*
 * Holds the state behind the contract detail screen and the actions its buttons run. The route
 * arguments give the ids; fetchData asks the API for the contract and stores it with the texts
 * derived from it, while goodsFold fetches the goods lines on its own. The getters then pass the
 * stored contract through the shared rule functions, so body, status and buttons follow from one
 * object. Actions check those same getters again before they open a page or start a signing road.
 * Signing, completing and retransmitting end in a reload, as do the events subscribed in onReady;
 * onClose ends the subscriptions.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { ContractManagement } from '@/app/common/model/contract_management';
import type { Protocol } from '@/app/common/model/protocol';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { once } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { PlatformServices } from '@/platform/platform';
import type { ContractDetailApi } from '../../contract_detail_api';
import { promiseStreamOf } from '../../contract_promise_record/model/promise_stream';
import type { ContractDetailArgs } from '../../utils/contract_args';
import {
  type ActionArea,
  actionArea,
  type BodyItem,
  bodyItems,
  cancellingParty,
  completeArgs,
  detailSignStatus,
  downloadState,
  isPreSaleContract,
  isSignedContract,
  type PartyTexts,
  partyTexts,
} from '../../utils/contract_detail_rules';
import {
  type ContractDetailDialogs,
  readContractAnswer,
  retransmitContract,
  shareContract,
} from '../../utils/detail_screen';
import { openDocumentPage } from '../../utils/document_page';
import { GoodsFoldState } from '../../utils/goods_lines';
import { type SignMixin, SignRoads } from '../../utils/sign_mixin';
import { getDelistStatusName } from '../../utils/stock_contract_rules';

export interface ContractManagementDetailDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  platform: Pick<PlatformServices, 'kind' | 'permission'>;
  api: ContractDetailApi;
  signer: SignMixin;
  dialogs: ContractDetailDialogs;
  /**
   * Partial and possibly undefined, so the constructor gives each argument a fallback before
   * anything reads it.
   */
  args: Partial<ContractDetailArgs> | undefined;
}

/** One trade contract in full: parties, goods, dates, documents, and what its status allows. */
export class ContractManagementDetailController {
  /**
   * The contract id from the route. It stays fixed for the controller's life and stands in
   * wherever the loaded contract carries no id of its own.
   */
  readonly id: string;
  /**
   * Template id from the route, used by contractFile only when the loaded contract has no usable
   * ctId.
   */
  readonly ctid: string;
  /**
   * What the opener said about pre-sale; isPreSale weighs it together with the loaded contract, so
   * read that getter and not this field.
   */
  readonly routePreSale: boolean;
  /**
   * Starts as an empty object and not as undefined, so the getters can run before the first
   * answer. Code that must not act on this placeholder checks loaded.
   */
  contract: ContractManagement = new ContractManagement();
  /** The contract's documents (price agreements), in the contract's order. */
  compacts: Protocol[] = [];
  /**
   * Replaced only when partyTexts returns something; otherwise the texts of the preceding answer
   * stay.
   */
  texts: PartyTexts = { listing: '', delisting: '', delivery: '' };
  cancelling = '';
  loadState: LoadState = LoadState.State_Loading;
  /** The contract has answered once: the fixed area is built from it. */
  loaded = false;
  readonly refresh = new RefreshController();
  readonly events = new EventMixin();
  /**
   * Shared with goodsFold, so closing it once in onClose covers the contract request and the goods
   * as well.
   */
  private readonly life = new ScreenLifecycle();
  readonly goodsFold: GoodsFoldState;

  /**
   * The order matters: goodsFold takes this.id by value, so id has to be set first.
   * makeAutoObservable comes last, when the fields it inspects exist.
   */
  constructor(private readonly deps: ContractManagementDetailDeps) {
    this.id = deps.args?.id ?? '';
    this.goodsFold = new GoodsFoldState({ id: this.id, api: deps.api, ui: deps.ui, life: this.life });
    this.ctid = deps.args?.ctid ?? '';
    this.routePreSale = deps.args?.isPreSale ?? false;
    // The type argument names the private members, which TypeScript would otherwise refuse as
    // override keys. Members set to false are fixed or are helper objects left as they are.
    // contract and compacts are tracked by reference: assigning a new object updates the screen,
    // changing a field inside the old one does not. autoBind lets the view pass methods such as
    // onLoad or adjustPrice as bare callbacks.
    makeAutoObservable<ContractManagementDetailController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        refresh: false,
        events: false,
        goodsFold: false,
        id: false,
        ctid: false,
        routePreSale: false,
        contract: observableRef,
        compacts: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.onLoad();
  }

  onReady(): void {
    // These events can come from other screens that changed the contract, so both halves of the
    // data are fetched again without the user pulling down.
    this.events.subscribes([Events.cancelSign, Events.contractChangePrice, Events.contractAppeal], () => {
      void this.fetchData();
      void this.goodsFold.fetch();
    });
    // The unsubscribing is handed to life here, which is why onClose has no line for the events.
    this.life.add(() => this.events.cancelAll());
  }

  onClose(): void {
    this.life.close();
    this.refresh.dispose();
  }

  get cid(): string | undefined {
    return this.deps.session.cid;
  }

  get isPreSale(): boolean {
    return isPreSaleContract(this.routePreSale, this.contract);
  }

  /**
   * Depends on who is looking: the same contract can give a different status for another session
   * cid.
   */
  get signStatus(): string {
    return detailSignStatus(this.contract, this.cid);
  }

  get statusName(): string {
    return getDelistStatusName(this.contract, this.cid);
  }

  get getContractType(): boolean {
    return isSignedContract(this.contract);
  }

  get download(): 'none' | 'inert' | 'active' {
    return downloadState(this.contract);
  }

  /**
   * The cancelling party is kept apart from texts because fetchData sets it on each successful
   * answer, while texts may be kept from an earlier one. They are merged only here.
   */
  get body(): BodyItem[] {
    return bodyItems(this.contract, this.isPreSale, { ...this.texts, cancelling: this.cancelling });
  }

  /** Empty until the contract has answered. */
  get actions(): ActionArea | undefined {
    // loaded is never set back to false, so after a failed reload the buttons still follow the
    // last contract that arrived.
    return this.loaded ? actionArea(this.contract, this.cid, this.isPreSale) : undefined;
  }

  /** Pull-down and the retries: the contract and its goods, side by side. */
  onLoad(): void {
    // Neither call is awaited, and loadState is not put back to loading, so content already shown
    // stays until the new answer replaces it.
    void this.fetchData();
    void this.goodsFold.fetch();
  }

  async onRefresh(): Promise<void> {
    // Settles when both requests have, whereas fetchData completes the refresh header by itself
    // and may do so while the goods are still on their way.
    await Promise.all([this.fetchData(), this.goodsFold.fetch()]);
  }

  async fetchData(): Promise<void> {
    // Arguments live in memory: after a reload of the page there is no contract to ask for.
    if (this.id === '') {
      runInAction(() => {
        this.loadState = LoadState.State_Empty;
      });
      return;
    }
    // Taken anew for each call, because retries, pull-down and events can start overlapping
    // requests for the same contract.
    const current = this.life.latest('contract');
    const answer = await readContractAnswer(this.deps.api.contract(this.id), current, this.deps.session);
    // Without an answer nothing is touched: contract, loadState and the refresh header stay as
    // they are.
    if (!answer) return;
    // Code after an await no longer runs inside the MobX action, so the writes are wrapped again.
    // One action also means observers see contract, texts and loadState change together.
    runInAction(() => {
      if (answer.ok) {
        const c = answer.contract;
        this.contract = c;
        this.compacts = c.compacts ?? [];
        this.cancelling = cancellingParty(c);
        const texts = partyTexts(c);
        if (texts) this.texts = texts;
        this.loaded = true;
        this.loadState = LoadState.State_Success;
      } else {
        // Only the load state changes on failure; the earlier contract and its compacts are kept.
        this.loadState = answer.state;
      }
    });
    // Reached after success and failure alike. The check keeps a load started by a retry or an
    // event from completing a header that is not refreshing.
    if (this.refresh.headerStatus === 'refreshing') this.refresh.refreshCompleted();
  }

  private get documents() {
    const { ui, nav, platform, api } = this.deps;
    return { ui, nav, platform, pageUrl: api.pageUrl };
  }

  /** "合同原件" of a signed contract, "合同模版" of any other. */
  readonly contractFile = once(
    () => `contract-file:${this.id}`,
    async () => {
      if (this.getContractType) {
        await openDocumentPage(this.documents, this.contract.id ?? this.id);
        return;
      }
      // The contract's own template wins, and the route's is the fallback. With ctId "12" and ctid
      // "88" the preview gets "12"; with ctId missing or an empty text it gets "88".
      const own = idText(this.contract.ctId);
      await this.deps.dialogs.previewTemplate(own === undefined || own === '' ? this.ctid : own);
    },
  );

  /** "调价协议N": that price agreement's document page. */
  readonly protocolFile = once(
    (p: Protocol) => `protocol-file:${p.id ?? ''}`,
    async (p: Protocol) => {
      await openDocumentPage(this.documents, p.id);
    },
  );

  /** "下载": the contract's PDF to a WeChat friend; nothing while contract information is owed. */
  async handleShare(): Promise<void> {
    // The view already makes the link inert; this repeats the test against the current contract,
    // so "none" and "inert" both end here.
    if (this.download !== 'active') return;
    await shareContract(this.contract, this.id, this.deps.ui, this.deps.dialogs);
  }

  /** "完善合同信息" / "合同基本信息": the contract reloads when the form reports a change. */
  async openComplete(): Promise<void> {
    const result = await this.deps.nav.toNamed(
      Routes.contractComplete,
      completeArgs(this.contract, this.cid, this.id, this.isPreSale),
    );
    // Strictly true: leaving the form with any other result keeps the data as it is. The goods are
    // not fetched again.
    if (result === true) await this.fetchData();
  }

  /** "签约": the full road of the contract; the screen reloads once the signing page closed. */
  async sign(): Promise<void> {
    // Before the first answer contract is the empty placeholder, which must not be sent down the
    // signing road.
    if (!this.loaded) return;
    const signed = await this.deps.signer.signRoad(this.contract, SignRoads.contract);
    if (signed) this.onLoad();
  }

  /** "取消签约": a cancellation publishes "cancelSignEvent", on which the screen reloads. */
  async cancel(): Promise<void> {
    if (!this.loaded) return;
    await this.deps.signer.cancelRoad(this.contract);
  }

  get busy(): boolean {
    return this.deps.signer.busy;
  }

  /** "重传": the backend's message either way; a success reloads the contract. */
  async retransmit(): Promise<void> {
    const { ui, api } = this.deps;
    if (await retransmitContract(ui, api.syncInfo, this.contract.id ?? this.id)) this.onLoad();
  }

  /**
   * Arguments shared by the price adjustment form and its record list. Note the names: id is the
   * contract's oid, and cid is the contract's id, not the session's cid that the getter of that
   * name returns. With oid 7 and id 31 the result holds id "7" and cid "31".
   */
  private changeArgs() {
    const c = this.contract;
    return {
      id: idText(c.oid) ?? '',
      cid: idText(c.id) ?? this.id,
      status: c.status,
      opStatus: c.opStatus,
      appealStatus: c.appealStatus,
      endCompactStatus: c.endCompactStatus,
    };
  }

  adjustPrice(): void {
    // actions is undefined until the contract has loaded and changes may be absent; the optional
    // chain turns both into "not active", so nothing opens.
    if (this.actions?.changes?.adjust !== 'active') return;
    void this.deps.nav.toNamed(Routes.contractManagementAdjustPriceApply, this.changeArgs());
  }

  finish(): void {
    if (this.actions?.changes?.finish !== 'active') return;
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementFinish, {
      id: idText(this.contract.id) ?? this.id,
    });
  }

  /**
   * The target type is extracted from BodyItem, so the cases are checked against the names the
   * rules can produce. Each record screen gets its arguments from the contract as it is at the
   * tap.
   */
  openNext(target: Extract<BodyItem, { kind: 'next' }>['target']): void {
    const c = this.contract;
    const { nav } = this.deps;
    switch (target) {
      case 'adjustPriceRecord':
        void nav.toNamed(Routes.contractManagementAdjustPriceRecord, this.changeArgs());
        return;
      case 'finishRecord':
        void nav.toNamed(Routes.contractManagementContractManagementFinishRecord, {
          id: idText(c.id) ?? this.id,
          appealStatus: c.appealStatus,
          endCompactStatus: c.endCompactStatus,
        });
        return;
      case 'promiseRecord':
        void nav.toNamed(Routes.contractPromiseRecord, { promiseStream: promiseStreamOf(c.promiseStream) });
        return;
    }
  }
}
