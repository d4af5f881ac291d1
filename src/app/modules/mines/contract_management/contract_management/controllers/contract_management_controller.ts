import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import {
  ClauseSource,
  ContractStatus,
  InfoSource,
  STOCK_CONTRACT_STATUSES,
} from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { ContractManagement } from '@/app/common/model/contract_management';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { ContractListApi } from '../../contract_management_api';
import type { ContractManagementArgs } from '../../utils/contract_args';
import {
  changeUnderWay,
  isBuyer,
  isNegotiated,
  isPriceAgreement,
  type RowFacts,
  rowFacts,
  showContractComplete,
  signStatus,
  warnTextContractComplete,
} from '../../utils/contract_rules';
import { type SignMixin, SignRoads } from '../../utils/sign_mixin';
import { ContractPage, type SubStatus } from '../utils/contract_page';

export const TAB_TITLES = ['待签约', '执行中', '已完成', '已结束', '已取消'] as const;

/** The contract status each tab asks for; the first tab's answers hold every unsigned state. */
export const TAB_STATUSES: readonly number[] = [
  ContractStatus.unsigned,
  ContractStatus.executing,
  ContractStatus.completed,
  ContractStatus.ended,
  ContractStatus.cancelled,
];

export const SUB_STATUS_OPTIONS: readonly { name: string; value?: SubStatus }[] = [
  { name: '全部' },
  { name: '待我签约', value: 'WAIT_ME_SIGN' },
  { name: '待对方签约', value: 'WAIT_OTHER_PARTY_SIGN' },
];

/** Events after which every tab and the stock count are read again. */
export const CONTRACT_EVENTS = [
  Events.updateExContracts,
  Events.cancelSign,
  Events.contractChangePrice,
  Events.contractAppeal,
] as const;

export const PRE_SALE_PARAM = 'pre_sale';

export interface ContractManagementDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'offNamed'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'pickOption'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: ContractListApi;
  signer: SignMixin;
  args: Partial<ContractManagementArgs> | undefined;
}

/** A tab outside the five opens the first. */
function tabOf(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < TAB_TITLES.length
    ? index
    : 0;
}

/** "合同管理" and "预售合同": the acting enterprise's contracts in five status tabs. */
export class ContractManagementController {
  tabIndex = 0;
  param?: string = undefined;
  /** The search field's text; a search copies it into every tab. */
  searchText = '';
  /** One page per tab, in tab order; none before the screen is ready. */
  pages: readonly ContractPage[] = [];
  /** The chosen sub-status option of the first tab; none at start. */
  subStatusIndex?: number = undefined;
  /** Stock contracts waiting for the enterprise. */
  exCount = 0;
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ContractManagementDeps) {
    // Read here, not in the init hook: the ready hook (which builds the pages) may come first.
    this.tabIndex = tabOf(deps.args?.index);
    this.param = deps.args?.param;
    makeAutoObservable<ContractManagementController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, events: false, pages: observableRef },
      { autoBind: true },
    );
  }

  onReady(): void {
    const subStatus = this.subStatusValue;
    this.pages = TAB_STATUSES.map(
      (status, i) =>
        new ContractPage(
          {
            fetchPage: this.deps.api.page,
            entId: () => this.deps.session.cid,
            hasNetwork: () => this.deps.session.hasNetwork,
            toast: (t) => this.deps.ui.toast(t),
          },
          {
            status,
            keyword: this.searchText,
            preSell: this.isPreSale,
            subStatus: i === 0 ? subStatus : undefined,
          },
        ),
    );
    for (const page of this.pages) void page.refresh();
    void this.getExContracts();
    this.life.add(() => this.events.cancelAll());
    this.events.subscribes(CONTRACT_EVENTS, () => this.refreshAll());
  }

  onClose(): void {
    this.life.close();
    for (const page of this.pages) page.dispose();
  }

  get isPreSale(): boolean {
    return this.param === PRE_SALE_PARAM;
  }

  get title(): string {
    return this.isPreSale ? '预售合同' : '合同管理';
  }

  get firstPage(): ContractPage | undefined {
    return this.pages[0];
  }

  get subStatusValue(): SubStatus | undefined {
    return this.subStatusIndex === undefined ? undefined : SUB_STATUS_OPTIONS[this.subStatusIndex]?.value;
  }

  /** The filter button's text. */
  get subStatusName(): string {
    return this.subStatusIndex === undefined
      ? '状态筛选'
      : (SUB_STATUS_OPTIONS[this.subStatusIndex]?.name ?? '状态筛选');
  }

  /** A tab outside the five (a swipe past either end) changes nothing. */
  changeTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < TAB_TITLES.length) this.tabIndex = index;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The field's text becomes every tab's keyword; every tab reads page 1 again. */
  updateKeyword(): void {
    for (const page of this.pages) {
      page.setKeyword(this.searchText);
      void page.refresh();
    }
  }

  clean(): void {
    this.searchText = '';
    this.updateKeyword();
  }

  async selectSubStatus(): Promise<void> {
    const picked = await this.deps.ui.pickOption(
      SUB_STATUS_OPTIONS.map((o) => o.name),
      this.subStatusIndex,
    );
    if (picked === undefined || SUB_STATUS_OPTIONS[picked] === undefined) return;
    runInAction(() => {
      this.subStatusIndex = picked;
    });
    const first = this.firstPage;
    if (!first) return;
    first.setSubStatus(this.subStatusValue);
    await first.refresh();
  }

  /** The number of stock contracts waiting; a failed count keeps the last one. */
  async getExContracts(): Promise<void> {
    const current = this.life.latest('count');
    const res = await this.deps.api.page({
      page: { current: 1, size: 1, order: { 'k.create_at': false } },
      entId: this.deps.session.cid ?? null,
      statuses: STOCK_CONTRACT_STATUSES,
    });
    if (res.isFailure || res.data === undefined || !current()) return;
    runInAction(() => {
      this.exCount = res.total ?? 0;
    });
  }

  refreshAll(): void {
    for (const page of this.pages) void page.refresh();
    void this.getExContracts();
  }

  // Row rules, seen from the acting enterprise.

  signStatus(c: ContractManagement): string {
    return signStatus(c, this.deps.session.cid);
  }

  warnTextContractComplete(c: ContractManagement): { show: boolean; str: string } {
    return warnTextContractComplete(c, this.deps.session.cid);
  }

  showContractComplete(c: ContractManagement): boolean {
    return showContractComplete(c, this.deps.session.cid);
  }

  rowFacts(c: ContractManagement): RowFacts {
    return rowFacts(c, this.deps.session.cid, this.isPreSale);
  }

  // Row actions.

  /** "签约": the list reloads on the "cancelSignEvent" that follows the signing page. */
  async sign(c: ContractManagement): Promise<void> {
    await this.deps.signer.signRoad(c, isPriceAgreement(c) ? SignRoads.agreementRow : SignRoads.contract);
  }

  /** "取消签约": the list reloads on the "cancelSignEvent" of a cancellation. */
  cancel(c: ContractManagement): Promise<void> {
    return this.deps.signer.cancelRoad(c);
  }

  async openTerms(c: ContractManagement): Promise<void> {
    const cid = this.deps.session.cid;
    const result = await this.deps.nav.toNamed(Routes.contractTerms, {
      id: idText(c.id) ?? '',
      ctid: idText(c.ctid),
      source: String(
        cid !== undefined && cid !== '' && idText(c.publisher) === cid
          ? ClauseSource.publisher
          : ClauseSource.delister,
      ),
      bizCode: 'detailInfo',
      goodsType: c.goodsType,
      addressId: idText(c.addressId),
      isPreSale: this.isPreSale,
      gid: idText(c.gid),
      clauseStatus: idText(c.clauseStatus),
    });
    if (result === true) this.refreshAll();
  }

  async openComplete(c: ContractManagement): Promise<void> {
    const buyer = isBuyer(c, this.deps.session.cid);
    const result = await this.deps.nav.toNamed(Routes.contractComplete, {
      id: idText(c.id) ?? '',
      ctid: idText(c.ctid),
      source: String(buyer ? InfoSource.buyer : InfoSource.seller),
      bizCode: isNegotiated(c) ? 'baseInfo' : null,
      goodsType: c.goodsType,
      addressId: idText(c.addressId),
      isPreSale: this.isPreSale,
    });
    if (result === true) this.refreshAll();
  }

  /** "重传": the contract goes to the e-signature service again; on success the first tab reloads. */
  async retransmit(c: ContractManagement): Promise<void> {
    const { ui, api } = this.deps;
    const hide = ui.loading();
    const res = await api.syncInfo(c.id);
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    ui.toast(res.message || '--');
    await this.firstPage?.refresh();
  }

  /** "申请调价": nothing while a change, an appeal or an end request runs. */
  adjustPrice(c: ContractManagement): void {
    if (changeUnderWay(c)) return;
    void this.deps.nav.toNamed(Routes.contractManagementAdjustPriceApply, {
      id: idText(c.oid) ?? '',
      cid: idText(c.id) ?? '',
      status: c.status,
      opStatus: c.opStatus,
      appealStatus: c.appealStatus,
      endCompactStatus: c.endCompactStatus,
    });
  }

  /** "结束合同": nothing while a change, an appeal or an end request runs. */
  finish(c: ContractManagement): void {
    if (changeUnderWay(c)) return;
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementFinish, { id: idText(c.id) ?? '' });
  }

  // A tap that lands on the card while a signing or cancelling road runs is the second tap of a dialog's
  // button that has just closed: it opens nothing.
  openDetail(c: ContractManagement): void {
    if (this.deps.signer.busy) return;
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementDetail, {
      id: idText(c.id) ?? '',
      ctid: idText(c.ctid),
      isPreSale: this.isPreSale,
    });
  }

  openAgreement(c: ContractManagement): void {
    if (this.deps.signer.busy) return;
    void this.deps.nav.toNamed(Routes.protocolDetail, { id: idText(c.id) ?? '', bcid: idText(c.bcid) });
  }

  /** "创建合同" takes the list's place. */
  createContract(): void {
    void this.deps.nav.offNamed(Routes.contractManagementCreateContract);
  }

  openExistingContracts(): void {
    void this.deps.nav.toNamed(Routes.existingContracts);
  }
}
