/*
 * Loads a stock contract for its detail screen and sends the user's answer to it. `onInit` waits
 * for two dictionaries and then calls `onLoad`, which asks for the contract and its detail side by
 * side; the detail in turn leads to the file record. The contract alone decides `loadState`, while
 * the detail fills the rows, the total and the attachment. Agreeing and rejecting run through one
 * guarded submit that publishes an event and closes the screen, and a successful re-transmission
 * goes back to `onLoad`.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { ContractManagement } from '@/app/common/model/contract_management';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { decideUrl } from '@/app/common/utils/url_policy';
import type { LauncherPort } from '@/platform/launcher/launcher_port';
import { downloadAddress, type StockConfirmApi } from '../../agreement_api';
import type { ExistingContractsConfirmArgs } from '../../utils/contract_args';
import { warnTextContractComplete } from '../../utils/contract_rules';
import { readContractAnswer, retransmitContract } from '../../utils/detail_screen';
import {
  carrierText,
  getDelistStatusName,
  mayAnswer,
  payPeriodText,
  payTypeText,
  stockTotal,
} from '../../utils/stock_contract_rules';
import type { PayPeriodDef, PayType, StockDetail, StockLine, StockText } from '../model/stock_detail';

export const AGREE_TITLE = '由双方同意后，合同状态将变更为"执行中"，确定要继续吗？';
export const REJECT_TITLE = '拒绝后，合同状态将变更为"已取消"，确定要继续吗？';
export const NO_FILE = '该合同暂无附件';
export const FILE_REFUSED = '附件地址不安全，无法打开';

/**
 * The ports are narrowed to the members used here, so a test can pass a small object such as `{
 * cid, hasNetwork }` for the session.
 */
export interface ExistingContractsConfirmDeps {
  nav: Pick<NavigatorPort, 'back' | 'pop'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  launcher: Pick<LauncherPort, 'openUrl'>;
  api: StockConfirmApi;
  /** The main API host, before the download path. */
  apiBase: string;
  args: Partial<ExistingContractsConfirmArgs> | undefined;
}

/** "合同详情" of a stock contract: its terms, goods and attachment, and the pending side's answer. */
export class ExistingContractsConfirmController {
  readonly id: string;
  contract: ContractManagement = new ContractManagement();
  loadState: LoadState = LoadState.State_Loading;
  /**
   * The explicit undefined creates the property before `makeAutoObservable` runs, which observes
   * only properties that already exist.
   */
  detail?: StockDetail = undefined;
  metaList: PayPeriodDef[] = [];
  payTypes?: PayType[] = undefined;
  carrier = '';
  payPeriod?: string = undefined;
  payType?: string = undefined;
  total = '0';
  fileText = '';
  goodsOpen = true;
  readonly refresh = new RefreshController();
  readonly events = new EventMixin();
  /** One answer at a time: "同意" and "拒绝" each send one request after one confirmation. */
  readonly answering = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ExistingContractsConfirmDeps) {
    this.id = deps.args?.id ?? '';
    // `autoBind` lets the view pass `onLoad` and `changeTab` as bare callbacks without losing
    // `this`. The helpers marked false stay plain objects, and the private names have to be listed
    // as a type argument for MobX to accept them as keys.
    makeAutoObservable<ExistingContractsConfirmController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, refresh: false, events: false, answering: false, id: false },
      { autoBind: true },
    );
  }

  /**
   * The dictionaries must come first: the payment texts are worked out once, when the detail
   * arrives, and not again if a dictionary came later. A failed dictionary does not stop the load,
   * and `onLoad` alone does not fetch them again.
   */
  async onInit(): Promise<void> {
    await this.fetchMetaListDicData();
    await this.fetchPayTypeDicData();
    this.onLoad();
  }

  onClose(): void {
    this.life.close();
    this.refresh.dispose();
  }

  get cid(): string | undefined {
    return this.deps.session.cid;
  }

  get statusName(): string {
    return getDelistStatusName(this.contract, this.cid);
  }

  /**
   * The success check is needed because `contract` starts as an empty record and keeps its old
   * value after a failed reload. The inner call is the imported rule, not this getter.
   */
  get mayAnswer(): boolean {
    return this.loadState === LoadState.State_Success && mayAnswer(this.contract, this.cid);
  }

  get warning(): { show: boolean; str: string } {
    return warnTextContractComplete(this.contract, this.cid);
  }

  /** Every row reads "--" for what the detail lacks. */
  value(key: StockText): string {
    const t = this.detail?.[key];
    return t === undefined || t === '' ? '--' : t;
  }

  get goodsLines(): StockLine[] {
    return this.detail?.orderInfoList ?? [];
  }

  /**
   * The requests are independent and may finish in either order. A failed detail shows a toast but
   * leaves `loadState` alone, so the screen stays usable.
   */
  onLoad(): void {
    void this.fetchData();
    void this.getExistingContractDetail();
  }

  async fetchMetaListDicData(): Promise<void> {
    const res = await this.deps.api.metaList();
    // Code after an await runs outside the action, so writes to observable state are wrapped
    // again. A missing list becomes empty.
    runInAction(() => {
      this.metaList = res.data ?? [];
    });
  }

  async fetchPayTypeDicData(): Promise<void> {
    const res = await this.deps.api.payTypes();
    runInAction(() => {
      this.payTypes = res.data;
    });
  }

  async fetchData(): Promise<void> {
    // Taken before the request starts, so that the answer can be matched to this call when reloads
    // overlap.
    const current = this.life.latest('contract');
    const answer = await readContractAnswer(this.deps.api.contract(this.id), current, this.deps.session);
    if (!answer) return;
    runInAction(() => {
      if (answer.ok) {
        const c = answer.contract;
        this.contract = c;
        this.loadState = LoadState.State_Success;
        const carrier = carrierText(c.goodsType, c.priceLocation);
        // When the rule yields no text for this pair of codes, the carrier of the last load stays.
        if (carrier !== undefined) this.carrier = carrier;
      } else {
        this.loadState = answer.state;
      }
    });
    // First loads and retries come through here too, with no header to close. The pull-down ends
    // with the contract's answer, failed or not, and does not wait for the detail.
    if (this.refresh.headerStatus === 'refreshing') this.refresh.refreshCompleted();
  }

  async getExistingContractDetail(): Promise<void> {
    const current = this.life.latest('detail');
    const res = await this.deps.api.detail(this.id);
    // Checked before the toast as well, so an outdated request neither overwrites newer data nor
    // reports its error.
    if (!current()) return;
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    const detail = res.data;
    if (!detail) return;
    // The detail and the texts derived from it change in one action, so observers never see new
    // terms beside an old total. The total is computed afresh from the lines, not added up, so
    // repeated loads of the same lines keep "0.05".
    runInAction(() => {
      this.detail = detail;
      this.payPeriod = payPeriodText(this.metaList, detail.payPeriod);
      this.payType = payTypeText(this.payTypes, detail.payTypeGroup);
      this.total = stockTotal(detail.orderInfoList);
    });
    void this.getFileInfo();
  }

  async getFileInfo(): Promise<void> {
    const storeId = this.detail?.storeId;
    // A contract without an attachment sends no file request, and `fileText` keeps its value.
    if (storeId === undefined || storeId === '') return;
    const res = await this.deps.api.fileInfo(storeId);
    const suffix = res.data?.suffix;
    if (suffix === undefined) return;
    runInAction(() => {
      this.fileText = suffix;
    });
  }

  changeTab(): void {
    this.goodsOpen = !this.goodsOpen;
  }

  /** "下载": the attachment goes to the device's own handler, if the address may leave the app. */
  async downloadFile(): Promise<void> {
    const storeId = this.detail?.storeId;
    if (storeId === undefined || storeId === '') {
      this.deps.ui.toast(NO_FILE);
      return;
    }
    const decision = decideUrl(downloadAddress(this.deps.apiBase, storeId));
    // Just these two kinds reach the launcher; any other decision ends in the toast. The address
    // opened is the one the policy returned, not the one passed in.
    if (decision.kind !== 'inApp' && decision.kind !== 'outside') {
      this.deps.ui.toast(FILE_REFUSED);
      return;
    }
    const opened = await this.deps.launcher.openUrl(decision.url);
    if (!opened) this.deps.ui.toast('无法打开附件');
  }

  agree(): Promise<void> {
    return this.acceptOrRejectSubmit();
  }

  reject(): Promise<void> {
    return this.acceptOrRejectSubmit(1);
  }

  /** Without a choice agrees, with 1 rejects; closes with true once the answer went through. */
  async acceptOrRejectSubmit(choice?: 1): Promise<void> {
    // The guard covers the dialog as well as the request, so a second tap cannot open another
    // dialog while the first is still open.
    await this.answering.run(async () => {
      const { ui, api, nav } = this.deps;
      const rejecting = choice === 1;
      const answer = await ui.generalTips({
        title: rejecting ? REJECT_TITLE : AGREE_TITLE,
        leftText: '取消',
        rightText: '确定',
      });
      // "取消" gives 0 and a dismissal gives undefined; both leave without a request.
      if (answer !== 1) return;
      const hide = ui.loading();
      const res = await (rejecting ? api.reject(this.id) : api.agree(this.id));
      // Hidden before the result is looked at, so that success and refusal both clear the
      // indicator.
      hide();
      if (res.isFailure) {
        ui.toast(res.errorMsg);
        return;
      }
      // Published just before the screen closes, so listeners learn of the change apart from the
      // `true` handed back by `pop`.
      this.events.publish(Events.updateExContracts);
      nav.pop(Routes.existingContractsConfirm, true);
    });
  }

  /** "重传": the contract goes to the e-signature service again; a success reloads the screen. */
  async retransmit(): Promise<void> {
    const { ui, api } = this.deps;
    // The route's id stands in until a contract with its own id has loaded. `syncInfo` is passed
    // detached from `api`, so it must not depend on `this`.
    if (await retransmitContract(ui, api.syncInfo, this.contract.id ?? this.id)) this.onLoad();
  }
}
