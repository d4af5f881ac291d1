import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ContractStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { ContractManagement } from '@/app/common/model/contract_management';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { once } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { DateUtil } from '@/app/common/utils/date_util';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { PlatformServices } from '@/platform/platform';
import type { PreviewContractApi } from '../../contract_creation_api';
import type { ContractCompleteArgs } from '../../utils/contract_args';
import {
  completeArgs,
  isSignedContract,
  type PartyTexts,
  partyTexts,
} from '../../utils/contract_detail_rules';
import { type ActingId, NEGOTIATED_TEMPLATE, showContractComplete } from '../../utils/contract_rules';
import { type ContractDetailDialogs, shareContract } from '../../utils/detail_screen';
import { openDocumentPage } from '../../utils/document_page';
import { GoodsFoldState } from '../../utils/goods_lines';
import { type SignMixin, SignRoads } from '../../utils/sign_mixin';

export type PreviewButton = '合同基本信息' | '完善合同信息' | '签约';

export const SIGN_LATER_MESSAGE = '电子合同已创建成功，请记得及时签署';

const S = ContractStatus;

/** The bottom bar: the completion while the user's side owes information, "签约" at 95. */
export function previewButtons(c: ContractManagement, cid: ActingId): PreviewButton[] {
  const buttons: PreviewButton[] = [];
  if (showContractComplete(c, cid))
    buttons.push(idText(c.ctId) === NEGOTIATED_TEMPLATE ? '合同基本信息' : '完善合同信息');
  if (c.status === S.unsigned) buttons.push('签约');
  return buttons;
}

/** "下载" shows in every status; it is inert while contract information is owed. */
export function previewDownload(c: Pick<ContractManagement, 'status'>): 'inert' | 'active' {
  return c.status === S.sellerOwesInfo || c.status === S.buyerOwesInfo || c.status === S.bothOweInfo
    ? 'inert'
    : 'active';
}

/** The contract-information form of a new contract, from the user's side. */
export function previewCompleteArgs(c: ContractManagement, cid: ActingId, id: string): ContractCompleteArgs {
  return completeArgs(c, cid, id, false);
}

export interface PreviewContractDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'offNamed'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips' | 'tipsCard'>;
  session: Pick<SessionPort, 'cid' | 'events'>;
  platform: Pick<PlatformServices, 'kind' | 'permission'>;
  api: PreviewContractApi;
  signer: SignMixin;
  dialogs: ContractDetailDialogs;
  args: { id?: string } | undefined;
}

/**
 * "预览合同": the contract just made, its goods and documents. Signing takes the same road as everywhere:
 * the service-fee check and its payment come before the signing page. The app-bar back reminds to sign.
 */
export class PreviewContractController {
  readonly id: string;
  contract: ContractManagement = new ContractManagement();
  texts: PartyTexts = { listing: '', delisting: '', delivery: '' };
  /** The contract has answered once: the bottom bar is built from it. */
  loaded = false;
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();
  readonly goodsFold: GoodsFoldState;

  constructor(private readonly deps: PreviewContractDeps) {
    this.id = deps.args?.id ?? '';
    this.goodsFold = new GoodsFoldState({ id: this.id, api: deps.api, ui: deps.ui, life: this.life });
    makeAutoObservable<PreviewContractController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        events: false,
        goodsFold: false,
        id: false,
        contract: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.onLoad();
  }

  onReady(): void {
    this.events.subscribes([Events.cancelSign, Events.contractChangePrice, Events.contractAppeal], () =>
      this.onLoad(),
    );
    this.life.add(() => this.events.cancelAll());
  }

  onClose(): void {
    this.life.close();
  }

  get cid(): ActingId {
    return this.deps.session.cid;
  }

  get buttons(): PreviewButton[] {
    return this.loaded ? previewButtons(this.contract, this.cid) : [];
  }

  get download(): 'inert' | 'active' {
    return previewDownload(this.contract);
  }

  get getContractType(): boolean {
    return isSignedContract(this.contract);
  }

  get validity(): string {
    const at = (ms: number | undefined) => DateUtil.getFormatData('yyyy.MM.dd', ms);
    return `${at(this.contract.startTime)}-${at(this.contract.endTime)}`;
  }

  /** The contract and its goods, side by side. */
  onLoad(): void {
    void this.fetchData();
    void this.goodsFold.fetch();
  }

  /** A failed load keeps what is shown. */
  async fetchData(): Promise<void> {
    if (this.id === '') return;
    const current = this.life.latest('contract');
    const res = await this.deps.api.contract(this.id);
    const contract = res.data;
    if (!current() || !contract) return;
    runInAction(() => {
      this.contract = contract;
      const texts = partyTexts(contract);
      if (texts) this.texts = texts;
      this.loaded = true;
    });
  }

  /** "合同原件" of a signed contract; the template of any other, by the contract's own template. */
  readonly contractFile = once(
    () => `preview-file:${this.id}`,
    async () => {
      const { ui, nav, platform, api } = this.deps;
      if (this.getContractType) {
        await openDocumentPage({ ui, nav, platform, pageUrl: api.pageUrl }, this.contract.id ?? this.id);
        return;
      }
      await this.deps.dialogs.previewTemplate(idText(this.contract.ctId));
    },
  );

  /** "下载": the contract's PDF to a WeChat friend; inert while contract information is owed. */
  async handleShare(): Promise<void> {
    if (this.download !== 'active') return;
    await shareContract(this.contract, this.id, this.deps.ui, this.deps.dialogs);
  }

  /** "完善合同信息" / "合同基本信息": the contract reloads when the form reports a change. */
  async openComplete(): Promise<void> {
    const result = await this.deps.nav.toNamed(
      Routes.contractComplete,
      previewCompleteArgs(this.contract, this.cid, this.id),
    );
    if (result === true) await this.fetchData();
  }

  /** "签约": the full road with its fee check; the screen reloads once the signing page closed. */
  async sign(): Promise<void> {
    if (!this.loaded) return;
    const signed = await this.deps.signer.signRoad(this.contract, SignRoads.contract);
    if (signed) this.onLoad();
  }

  get busy(): boolean {
    return this.deps.signer.busy;
  }

  /** The app-bar back: a reminder; "稍后签署" hands over to the list on "待签约". */
  readonly toBack = once(
    () => `preview-back:${this.id}`,
    async () => {
      const { ui, nav, session } = this.deps;
      const side = await ui.tipsCard({
        title: '提示',
        message: SIGN_LATER_MESSAGE,
        leftBtn: '取消',
        rightBtn: '稍后签署',
        require: true,
      });
      if (side !== 'right') return;
      session.events.publish(Events.contractAppeal);
      void nav.offNamed(Routes.contractManagement, { index: 0, param: '' });
    },
  );
}
