/*
 * Holds the state of a form that asks for delivery under a chosen contract, and sends it once the
 * checks pass. The contract comes first: goods, brand and both times are refused with a toast
 * until one is picked, and picking a different one clears what hung on the old one. Goods and
 * origin lookups take a token from `life` before the request and drop their answer if it is no
 * longer current. The `form` getter gathers the fields into one value, which the rules module
 * checks and turns into the request body. Saving runs inside `flight`, together with the dialog
 * and lookup that a refusal may lead to.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { BrandList } from '@/app/common/model/brand_list';
import { ContractGoodsInfo } from '@/app/common/model/contract_goods_info';
import type { ContractGoodsInfoDetailVoList } from '@/app/common/model/contract_goods_info_detail_vo_list';
import type { Id } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { chooseAddress } from '@/app/modules/mines/address/address_public';
import { PickerMode } from '@/app/widgets/picker/date_picker_rules';
import type { DeliveryCreateApi } from '../../delivery_management_api';
import type { AssociatedUnit } from '../../model/associated_unit';
import { type ChosenContract, readContract } from '../utils/notice_choices';
import {
  CHOOSE_CONTRACT_FIRST,
  capQuantity,
  capRemark,
  type DateBounds,
  endBounds,
  isPreSaleModel,
  type NoticeForm,
  noticeBody,
  noticeRefusal,
  openQuantity,
  REMARK_LIMIT,
  startBounds,
} from '../utils/notice_creation_rules';

/** The route's argument: 737 opens the pre-sale form; anything else, or nothing, the ordinary one. */
export interface CreateDeliveryNoticeArgs {
  payModel?: number;
}

export interface CreateDeliveryNoticeDeps {
  nav: NavigatorPort;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  api: DeliveryCreateApi;
  /**
   * An undefined result leaves the time already chosen in place. Both bounds are optional: a
   * contract without an end time gives no `maxDate` unless an end has been chosen.
   */
  pickDate(
    date: Date | undefined,
    options: { mode: PickerMode; minDate?: Date; maxDate?: Date },
  ): Promise<Date | undefined>;
  /** Now on China's wall clock. */
  now(): Date;
  /** The goods and origin sheets of the view. */
  sheets: { goods(): Promise<void>; origins(): Promise<void> };
  args: CreateDeliveryNoticeArgs | undefined;
}

/** The codes of a save refused for an open price agreement (902) or an unconfirmed price adjustment (903). */
const PRICE_CODES = { '902': 'UNSIGNED', '903': 'UNCONFIRM' } as const;
/**
 * A refusal with this code gets a dialog with a single button, and no lookup follows it.
 */
const NOTICE_ONLY_CODE = '10101';

/**
 * Builds a new object on each call, so clearing the form never hands out an instance that an
 * earlier contract's state still refers to.
 */
const emptyGoods = (): ContractGoodsInfo => new ContractGoodsInfo();

/**
 * Works on a copy because `setSeconds` changes a date in place, and the picker's own Date should
 * stay as it was. 10:15:42.300 becomes 10:15:00.000.
 */
function wholeMinute(d: Date): Date {
  const m = new Date(d);
  m.setSeconds(0, 0);
  return m;
}

/** "新增发货通知书": the buyer asks the seller of a signed contract to deliver. */
export class CreateDeliveryNoticeController {
  contract: ChosenContract | undefined = undefined;
  outCompactNo = '';
  /**
   * Kept as typed text, not as a number, so that an unfinished "7." survives between keystrokes;
   * `noticeBody` parses it when saving.
   */
  send = '';
  remark = '';
  startTime: Date | undefined = undefined;
  endTime: Date | undefined = undefined;
  readonly maxLength = REMARK_LIMIT;
  /**
   * A chosen address may still have a null id; `noticeRefusal` then reports the address as
   * missing.
   */
  address: { id: string | null; address: string | null } | undefined = undefined;
  unit: AssociatedUnit | undefined = undefined;
  payModel: number | null = null;
  brand: BrandList | undefined = undefined;
  brandAddress = '';
  goodsInfo: ContractGoodsInfo = emptyGoods();
  goods: ContractGoodsInfoDetailVoList | undefined = undefined;
  /**
   * Set and cleared together with `goods`; `form` takes the id from `goods` itself.
   */
  goodsId = '';
  brandAddressList: string[] = [];
  /** "通知发货", its dialog and the lookup after it: one at a time. */
  readonly flight = new SingleFlight();
  readonly life = new ScreenLifecycle();

  constructor(private readonly deps: CreateDeliveryNoticeDeps) {
    // `autoBind` lets the view pass methods such as `setSend` as bare callbacks without losing
    // `this`. The members set to false are not made observable; `deps` has to be named in the type
    // argument because it is private.
    makeAutoObservable<CreateDeliveryNoticeController, 'deps'>(
      this,
      { deps: false, flight: false, life: false, maxLength: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    const pm = this.deps.args?.payModel;
    // NaN and infinities count as no argument, so they end up as null and open the ordinary form.
    this.payModel = typeof pm === 'number' && Number.isFinite(pm) ? pm : null;
  }

  onClose(): void {
    this.life.close();
  }

  get isPreSale(): boolean {
    return isPreSaleModel(this.payModel);
  }

  get submitting(): boolean {
    return this.flight.busy;
  }

  /**
   * Counts UTF-16 units, the same measure `capRemark` cuts by, so a counter built on it agrees
   * with the limit; an emoji such as 😀 counts as 2.
   */
  get length(): number {
    return this.remark.length;
  }

  get sendHint(): string {
    const left = this.goods?.leftNum;
    return left !== undefined && left !== '' ? `可输入最大值为：${left}` : '请输入';
  }

  async selectCntract(): Promise<void> {
    const picked = readContract(
      await this.deps.nav.toNamed(Routes.deliveryManagementSelectDeliveryContract, {
        contract: this.contract?.record,
        isThird: false,
        preSell: this.isPreSale,
      }),
    );
    if (!picked) return;
    runInAction(() => {
      // Compared as text, so two Id objects for the same contract count as equal. Picking the same
      // contract again therefore keeps the goods, brand and times and only refreshes the record;
      // on a first pick the current id is undefined and the clearing runs too.
      if (idText(picked.id) !== idText(this.contract?.id)) this.clearForContract();
      this.contract = picked;
    });
    await this.getGoodsInfos();
  }

  // What belongs to one contract goes with it; the unit, numbers typed, address and remark stay.
  private clearForContract(): void {
    this.goodsInfo = emptyGoods();
    this.goods = undefined;
    this.goodsId = '';
    this.brand = undefined;
    this.brandAddress = '';
    this.brandAddressList = [];
    this.startTime = undefined;
    this.endTime = undefined;
    this.send = '';
    // An origin answer for the previous brand must not land on the new contract.
    this.life.latest('origins');
  }

  /**
   * If another contract is picked while the request runs, the second call takes a newer token and
   * the first answer is dropped. A failure leaves `goodsInfo` as it was, which for a newly picked
   * contract is the empty value set by `clearForContract`.
   */
  async getGoodsInfos(): Promise<void> {
    const contract = this.contract;
    if (!contract) return;
    const current = this.life.latest('goods');
    const res = await this.deps.api.goodsInfos(idText(contract.id) ?? '');
    if (!current()) return;
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    const goods = res.data;
    if (goods !== undefined) runInAction(() => (this.goodsInfo = goods));
  }

  /** Row "商品种类". */
  openGoods(): void {
    if (!this.contract) {
      this.deps.ui.toast(CHOOSE_CONTRACT_FIRST);
      return;
    }
    void this.deps.sheets.goods();
  }

  selectCategory(line: ContractGoodsInfoDetailVoList): void {
    this.goods = line;
    this.goodsId = idText(line.id) ?? '';
  }

  async selectBrand(): Promise<void> {
    const no = this.contract?.no;
    if (!this.contract) {
      this.deps.ui.toast(CHOOSE_CONTRACT_FIRST);
      return;
    }
    // Only the first entry of the returned list is used; no list or an empty one means that
    // nothing was picked, and the old brand stays.
    const first = (await this.deps.nav.toNamed(Routes.selectBrand, { no: no ?? null }))?.[0];
    if (!first) return;
    runInAction(() => {
      // The origin belongs to the brand, so it goes when the id or the name differs. Picking the
      // same brand again keeps the chosen origin and only loads the list anew.
      if (first.id !== this.brand?.id || first.name !== this.brand?.name) {
        this.brandAddress = '';
        this.brandAddressList = [];
      }
      this.brand = first;
    });
    await this.getBrandAddress();
  }

  async getBrandAddress(): Promise<void> {
    const no = this.contract?.no ?? '';
    const name = this.brand?.name ?? '';
    if (!this.brand) return;
    const current = this.life.latest('origins');
    // The lookup goes by contract number and brand name, not by ids, and a missing one is sent as
    // empty text.
    const res = await this.deps.api.brandAddresses(no, name);
    if (!current()) return;
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    const origins = res.data?.address ?? [];
    runInAction(() => (this.brandAddressList = origins));
  }

  /** Row "产地". */
  openOrigins(): void {
    if (!this.brand) {
      this.deps.ui.toast('请先选择商品品牌');
      return;
    }
    void this.deps.sheets.origins();
  }

  selectBrandAddress(text: string): void {
    this.brandAddress = text;
  }

  async selectUnit(): Promise<void> {
    const picked = await this.deps.nav.toNamed(Routes.deliveryManagementSelectUnit, this.unit);
    if (!picked) return;
    runInAction(() => {
      this.unit = picked;
    });
  }

  async selectAddress(): Promise<void> {
    const a = await chooseAddress(this.deps.nav);
    if (a === undefined) return;
    runInAction(() => {
      this.address = { id: a.id ?? null, address: a.address ?? null };
    });
  }

  /** Row "外部编号" while no contract is chosen. */
  tapOutCompactNo(): void {
    if (!this.contract) this.deps.ui.toast(CHOOSE_CONTRACT_FIRST);
  }

  setOutCompactNo(text: string): void {
    this.outCompactNo = text;
  }

  /** Row "发货数量" while no goods line is chosen. */
  tapSend(): void {
    if (!this.goods) this.deps.ui.toast('请先选择商品种类');
  }

  /** Keeps the longest leading part that the contract's open quantity covers. */
  setSend(text: string): void {
    // With a total of 100 and 40 already covered, 60 is open: "75" becomes "7", because 75 exceeds
    // 60 and 7 does not. Without a contract the open quantity is 0, so "5" becomes empty.
    this.send = capQuantity(text, openQuantity(this.contract));
  }

  setRemark(text: string): void {
    this.remark = capRemark(text, this.maxLength);
  }

  /**
   * A string in place of bounds is a refusal: it is shown and the picker stays closed. Refusal and
   * cancelling both give undefined, so callers need only one check.
   */
  private async pick(current: Date | undefined, bounds: DateBounds | string): Promise<Date | undefined> {
    if (typeof bounds === 'string') {
      this.deps.ui.toast(bounds);
      return undefined;
    }
    const picked = await this.deps.pickDate(current, {
      mode: PickerMode.YMDHM,
      minDate: bounds.min,
      maxDate: bounds.max,
    });
    // The wheels end at the minute: what they show is the time, not the seconds of the moment they opened at.
    return picked && wholeMinute(picked);
  }

  async selectStartDate(): Promise<void> {
    const c = this.contract;
    if (!c) {
      this.deps.ui.toast(CHOOSE_CONTRACT_FIRST);
      return;
    }
    const picked = await this.pick(this.startTime, startBounds(c, this.endTime, this.deps.now()));
    // The bounds were worked out from `c`, so a time picked after the contract was replaced is
    // discarded. This compares identity, not ids: `readContract` builds a new object each time, so
    // picking the same contract again discards it as well.
    if (!picked || c !== this.contract) return;
    runInAction(() => {
      this.startTime = picked;
    });
  }

  async selectEndDate(): Promise<void> {
    const c = this.contract;
    if (!c) {
      this.deps.ui.toast(CHOOSE_CONTRACT_FIRST);
      return;
    }
    if (!this.startTime) {
      this.deps.ui.toast('请先选择开始时间');
      return;
    }
    // The end picker begins at the chosen start, just as the start picker stops at the chosen end,
    // so whichever is changed later is bounded by the other.
    const picked = await this.pick(this.endTime, endBounds(c, this.startTime));
    if (!picked || c !== this.contract) return;
    runInAction(() => {
      this.endTime = picked;
    });
  }

  get form(): NoticeForm {
    return {
      contract: this.contract,
      goodsId: this.goods?.id,
      send: this.send,
      startTime: this.startTime,
      endTime: this.endTime,
      addressId: this.address?.id,
      outCompactNo: this.outCompactNo,
      deptId: this.unit?.id ?? null,
      remark: this.remark,
      payModel: this.payModel,
      brandId: this.brand?.id ?? null,
      brandName: this.brand?.name ?? null,
      brandAddress: this.brandAddress,
    };
  }

  /** "通知发货". */
  noticeSendGoods(): Promise<void> {
    return this.flight.run(() => this.sendOnce()).then(() => undefined);
  }

  private async sendOnce(): Promise<void> {
    const { ui, api, nav } = this.deps;
    const refusal = noticeRefusal(this.form);
    if (refusal !== undefined) {
      ui.toast(refusal);
      return;
    }
    // Read before the first await, so a lookup after a refusal concerns the goods line that was
    // sent, even if the selection changes meanwhile.
    const oid = this.goods?.id;
    const hide = ui.loading();
    // Nothing is awaited between the check and this second read of `form`, so what is sent is what
    // was checked.
    const res = await api.save(noticeBody(this.form));
    hide();
    if (!res.isFailure) {
      publishEvent(Events.createNotice);
      nav.back();
      return;
    }
    // The code is turned into text so that 902 as a number and "902" as a string take the same
    // branch; a missing code becomes empty text and falls through to the plain toast.
    const code = String(res.code ?? '');
    const message = res.errorMsg ?? res.message ?? '';
    if (code === '902' || code === '903') {
      const go = await ui.generalTips({ title: '提示', message, leftText: '取消', rightText: '前往查看' });
      // Only a result of 1 leads on to the lookup; after any other answer the form stays open with
      // its entries.
      if (go === 1) await this.showBlocking(code, oid);
      return;
    }
    if (code === NOTICE_ONLY_CODE) {
      await ui.generalTips({ title: '提示', message, rightText: '我已知晓' });
      return;
    }
    ui.toast(res.errorMsg);
  }

  private async showBlocking(code: '902' | '903', oid: Id | undefined): Promise<void> {
    const { ui, api, nav } = this.deps;
    const hide = ui.loading();
    // `finally` removes the loading sign even when the lookup rejects, and before any toast or
    // navigation below.
    const res = await api.unfinishedByOid(oid?.text ?? '', PRICE_CODES[code]).finally(hide);
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    const d = res.data;
    if (d === undefined) {
      ui.toast('未查询到待处理的调价信息');
      return;
    }
    // The screen stays beneath; the flight ends once the other screen is open.
    if (code === '902') {
      void nav.toNamed(Routes.protocolDetail, { id: idText(d.adjustCid) ?? '', bcid: idText(d.bcid) });
    } else {
      void nav.toNamed(Routes.contractManagementAdjustPriceDetail, {
        id: idText(d.orderId),
        bcid: idText(d.bcid),
        cid: idText(d.originalCompactCid),
        fid: idText(d.fileId),
      });
    }
  }
}
