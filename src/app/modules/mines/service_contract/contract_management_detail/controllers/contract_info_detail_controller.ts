/*
 * Loads one service contract and the trade contracts linked to it, keeps both as observable state
 * for the detail screen and answers its taps. onInit comes first, because it takes from the route
 * arguments the ids both requests need; onReady then subscribes to the events that trigger a
 * reload, and onClose closes the lifecycle holding their cancellation. The record alone decides
 * loadState, while the related list succeeds or fails beside it.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { ContractManagement } from '../../model/contract_management';
import type { RelatedContract } from '../../model/related_contract';
import type { ServiceContractApi } from '../../service_contract_api';
import { stateName } from '../../utils/contract_text';
import type { ServiceContractDetailArgs } from '../../utils/service_contract_args';
import {
  type DetailRow,
  detailRows,
  linkedOnly,
  REFUSED_TEXT,
  type ShareArgs,
  shareDecision,
} from '../utils/detail_rules';

export const DETAIL_TABS = ['基础信息', '关联合同'] as const;

export interface ContractInfoDetailDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: Pick<ServiceContractApi, 'detail' | 'compactList'>;
  /** The WeChat share sheet of the screen's device. */
  share: (args: ShareArgs) => Promise<void>;
  args: Partial<ServiceContractDetailArgs> | undefined;
}

/** "合同详情" of a service contract: its terms and attachment, and the trade contracts linked to it. */
export const NO_ATTACHMENT = '暂无附件';

export class ContractInfoDetailController {
  id = '';
  partyAEid = '';
  record = new ContractManagement();
  loadState: LoadState = LoadState.State_Loading;
  related: RelatedContract[] = [];
  tabIndex = 0;
  readonly refreshController = new RefreshController();
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ContractInfoDetailDeps) {
    // autoBind lets views pass methods such as changeTab and onLoad as bare callbacks. record and
    // related are observed by reference only, so they must be replaced as a whole; a change inside
    // them would not redraw anything.
    makeAutoObservable<ContractInfoDetailController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        events: false,
        refreshController: false,
        record: observableRef,
        related: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * Absent arguments become empty ids, and both requests are still sent with them.
   */
  onInit(): void {
    this.id = this.deps.args?.id ?? '';
    this.partyAEid = this.deps.args?.partyAEid ?? '';
    this.onLoad();
  }

  onReady(): void {
    // Cancels the event subscriptions when the lifecycle closes, so a closed screen does not
    // reload.
    this.life.add(() => this.events.cancelAll());
    this.events.subscribes([Events.cancelSign, Events.contractChangePrice, Events.contractAppeal], () =>
      this.onLoad(),
    );
  }

  onClose(): void {
    this.life.close();
    this.refreshController.dispose();
  }

  get statusName(): string {
    return stateName(this.record.ctType);
  }

  get rows(): DetailRow[] {
    return detailRows(this.record);
  }

  changeTab(index: number): void {
    // Other indexes are ignored, which keeps tabIndex valid for DETAIL_TABS.
    if (index === 0 || index === 1) this.tabIndex = index;
  }

  /** Both loads at once, unawaited; also the pull-down of "基础信息". */
  onLoad(): void {
    void this.fetchData();
    void this.getContractList();
  }

  async fetchData(): Promise<void> {
    // Taken before the request and asked again after it: an answer that is no longer current is
    // dropped before it touches any state. The key differs from the one in getContractList, so the
    // two loads are tracked apart.
    const current = this.life.latest('record');
    const res = await this.deps.api.detail(this.id);
    if (!current()) return;
    runInAction(() => {
      // Runs ahead of the outcome checks because a failed or empty answer must end the pull-down
      // too. The test on the header is needed since first loads and event reloads also pass
      // through here without a pull.
      if (this.refreshController.headerStatus === 'refreshing') this.refreshController.refreshCompleted();
      if (res.isFailure) {
        // hasData is false even when a record is already held, so a failed reload is judged like a
        // failed first load. The old record stays in its field.
        this.loadState = loadStateOf(
          { errorMsg: res.errorMsg ?? '', hasData: false },
          this.deps.session.hasNetwork,
        );
        return;
      }
      if (res.data === undefined) {
        this.loadState = LoadState.State_Empty;
        return;
      }
      this.record = res.data;
      this.loadState = LoadState.State_Success;
    });
  }

  async getContractList(): Promise<void> {
    const current = this.life.latest('related');
    const res = await this.deps.api.compactList(this.id, this.partyAEid);
    if (!current()) return;
    // A failure leaves loadState and the contracts already shown untouched; only a success
    // replaces the list, with an empty one if the answer has no data.
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    runInAction(() => {
      this.related = linkedOnly(res.data ?? []);
    });
  }

  /** Whether the contract has an attachment: without one the row offers no "下载". */
  get hasAttachment(): boolean {
    // Also true for an address that will be refused, so the row still offers the tap and
    // handleShare explains the refusal.
    return shareDecision(this.record.downloadFileUrl).kind !== 'none';
  }

  /** "下载": the attachment to a WeChat chat, once its address passed the policy. */
  async handleShare(): Promise<void> {
    // Decided again at the tap from the record held now, so the outcome follows a reload that
    // changed the address.
    const decision = shareDecision(this.record.downloadFileUrl);
    if (decision.kind === 'none') {
      this.deps.ui.toast(NO_ATTACHMENT);
      return;
    }
    if (decision.kind === 'refused') {
      this.deps.ui.toast(REFUSED_TEXT);
      return;
    }
    await this.deps.share(decision.args);
  }

  openRelated(row: RelatedContract): void {
    // The route's ctid is filled from ctNo, and a missing value is passed as an empty text.
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementDetail, {
      id: row.id ?? '',
      ctid: row.ctNo ?? '',
      isPreSale: false,
    });
  }
}
