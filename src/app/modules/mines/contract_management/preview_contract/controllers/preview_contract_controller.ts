import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ContractStatus, InfoSource } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { ContractGoodsInfo } from '@/app/common/model/contract_goods_info';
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
import {
  type ContractDetailDialogs,
  SHARE_INCOMPLETE,
} from '../../contract_management_detail/controllers/contract_management_detail_controller';
import type { ContractCompleteArgs } from '../../utils/contract_args';
import {
  completionBizCode,
  isSignedContract,
  type PartyTexts,
  partyTexts,
} from '../../utils/contract_detail_rules';
import {
  type ActingId,
  isBuyer,
  NEGOTIATED_TEMPLATE,
  showContractComplete,
} from '../../utils/contract_rules';
import { openDocumentPage } from '../../utils/document_page';
import { fetchGoodsInfos, type GoodsLineText, goodsKinds, goodsLineTexts } from '../../utils/goods_lines';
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
  return {
    id: idText(c.id) ?? id,
    ctid: idText(c.ctId),
    source: String(isBuyer(c, cid) ? InfoSource.buyer : InfoSource.seller),
    bizCode: completionBizCode(c),
    goodsType: c.goodsType,
    addressId: idText(c.addressId),
    isPreSale: false,
  };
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
  goods?: ContractGoodsInfo = undefined;
  goodsExpanded = true;
  /** The contract has answered once: the bottom bar is built from it. */
  loaded = false;
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: PreviewContractDeps) {
    this.id = deps.args?.id ?? '';
    makeAutoObservable<PreviewContractController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        events: false,
        id: false,
        contract: observableRef,
        goods: observableRef,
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

  get goodsLines(): GoodsLineText[] {
    return goodsLineTexts(this.goods);
  }

  get goodsKinds(): string {
    return goodsKinds(this.goods);
  }

  /** The contract and its goods, side by side. */
  onLoad(): void {
    void this.fetchData();
    void this.getGoodsInfos();
  }

  /** A failed load keeps what is shown. */
  async fetchData(): Promise<void> {
    if (this.id === '') return;
    const current = this.life.latest('contract');
    const res = await this.deps.api.contract(this.id);
    if (!current() || res.data === undefined || res.data === null) return;
    const read = ContractManagement.fromMap(res.data);
    if (!read.ok) return;
    runInAction(() => {
      this.contract = read.value;
      const texts = partyTexts(read.value);
      if (texts) this.texts = texts;
      this.loaded = true;
    });
  }

  /** The goods lines; a failure is told and keeps the lines shown. */
  async getGoodsInfos(): Promise<void> {
    if (this.id === '') return;
    const current = this.life.latest('goods');
    const goods = await fetchGoodsInfos(this.deps.api.goodsInfos(this.id), current, this.deps.ui);
    if (!goods) return;
    runInAction(() => {
      this.goods = goods;
    });
  }

  changeTab(): void {
    this.goodsExpanded = !this.goodsExpanded;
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
    const { sellerName, buyerName, no } = this.contract;
    if (!sellerName || !buyerName || !no) {
      this.deps.ui.toast(SHARE_INCOMPLETE);
      return;
    }
    await this.deps.dialogs.shareWechat({
      contractId: this.id,
      checkListId: '1',
      fileTitle: `${sellerName}-${buyerName}${no}`,
    });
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
