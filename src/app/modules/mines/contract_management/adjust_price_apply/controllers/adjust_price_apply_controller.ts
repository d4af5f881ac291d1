/*
 * Holds the state of the price adjustment form and turns it into one request. Opening the screen
 * starts two independent loads: the parameters, whose times bound the date sheets, together with
 * the reasons, and the contract's goods. The pickers await a sheet and then write back, unless the
 * sheet was left or the screen has closed meanwhile. Submitting goes through the shared submitter,
 * which calls back into the controller for the checks, the pictures and the body, in that order.
 * Selected goods are kept as keys and typed prices in a map by the same keys, so the two change
 * independently.
 */
import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { UploadRoad } from '@/app/common/http/upload_road';
import type { Configure } from '@/app/common/model/configure';
import type { ModifyPriceParameter } from '@/app/common/model/modify_price_parameter';
import { Routes } from '@/app/common/navigation/app_routes';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { DatePickOptions, UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { chinaDate } from '@/app/common/utils/date_util';
import { type EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { ImageNode } from '@/app/widgets/image/image_node';
import type { MultiSelectOptions } from '@/app/widgets/multi_select/multi_select_sheet';
import type { ImagePickerPort } from '@/platform/image_picker/image_picker_port';
import type { AdjustPriceApplyArgs } from '../../utils/contract_args';
import type { AdjustPriceApplyApi } from '../adjust_price_apply_api';
import type { AdjustGoods } from '../model/adjust_goods';
import {
  ApplyRefusal,
  applyRefusal,
  type FollowUpMode,
  goodsLabel,
  modifyPriceBody,
  requestTime,
} from '../utils/adjust_price_rules';
import { ChangeSubmit } from '../utils/change_submit';

/** Where a price adjustment's attachments are stored. */
export const AdjustFiles = { bizType: '317', bizCate: '318' } as const;

export const NO_REASONS = '服务器未配置调价原因';
export const SENT_TEXT = '已提交调价申请';

export const EMPTY_ATTACHMENT = {
  title: '附件为空',
  message: '您还未上传调价附件，是否需要上传？(例如线下调价通知函、调价审批凭证等)',
  leftText: '继续提交',
  rightText: '返回上传',
} as const;

export const CONFIRM_SUBMIT = {
  title: '确认提交申请',
  message: '申请提交后，交易双方需在合同管理待签约列表中进行协议签署。您确定要提交此申请吗？',
  leftText: '取消',
  rightText: '确定',
} as const;

export interface AdjustPriceApplyDeps {
  nav: Pick<ScreenNavigator, 'toNamed' | 'back' | 'closeSelf'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'pickOption' | 'generalTips'>;
  session: Pick<SessionPort, 'cid'> & { events: Pick<EventMixin, 'publish'> };
  clock: Pick<Clock, 'wait'>;
  api: AdjustPriceApplyApi;
  road: UploadRoad;
  /** The searchable goods sheet: the ticked goods, or undefined when it was left. */
  choose: (options: MultiSelectOptions<AdjustGoods>) => Promise<AdjustGoods[] | undefined>;
  /** The year-to-hour date sheet. */
  pickDate: (date: Date | undefined, options: DatePickOptions) => Promise<Date | undefined>;
  /** "生效范围说明". */
  describe: () => Promise<void>;
  picker: ImagePickerPort;
  args: Partial<AdjustPriceApplyArgs> | undefined;
}

/** "申请调价": new unit prices of some goods of a contract in force, over a period. */
export class AdjustPriceApplyController {
  readonly oid: string;
  readonly cid: string;
  parameters?: ModifyPriceParameter = undefined;
  reasons: Configure[] = [];
  reasonName = '';
  reasonId?: string = undefined;
  goods: AdjustGoods[] = [];
  /**
   * Only keys are stored; the goods themselves come from the selected getter, so a reloaded goods
   * list needs no second update here.
   */
  selectedKeys: string[] = [];
  /** The typed new prices by line key: a good deselected and selected again keeps its price. */
  readonly prices = observable.map<string, string>();
  mode?: FollowUpMode = undefined;
  approved = false;
  start?: Date = undefined;
  end?: Date = undefined;
  remark = '';
  /** The picker grid's list; the grid changes it in place and reports it, which redraws nothing here. */
  images: ImageNode[] = [];
  readonly submitter: ChangeSubmit;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: AdjustPriceApplyDeps) {
    this.oid = deps.args?.id ?? '';
    this.cid = deps.args?.cid ?? '';
    // The submitter gets closed as a function, so it sees the screen's state after each of its
    // awaits, not the state at construction.
    this.submitter = new ChangeSubmit({
      nav: deps.nav,
      ui: deps.ui,
      clock: deps.clock,
      events: deps.session.events,
      road: deps.road,
      closed: () => this.life.closed,
    });
    // The loaded lists, parameters and dates are tracked by reference: assigning a new value
    // redraws, changing one in place does not. Binding is needed because the view hands over
    // methods such as handleChange, setRemark and cancel without their object.
    makeAutoObservable<AdjustPriceApplyController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        submitter: false,
        images: false,
        prices: false,
        parameters: observableRef,
        reasons: observableRef,
        goods: observableRef,
        start: observableRef,
        end: observableRef,
      },
      { autoBind: true },
    );
  }

  get picker(): ImagePickerPort {
    return this.deps.picker;
  }

  get reasonNames(): string[] {
    return this.reasons.map((r) => r.name || '--');
  }

  /** The selected goods, in the goods list's order. */
  get selected(): AdjustGoods[] {
    // The order comes from goods, not from the order of ticking, and a key with no matching line
    // is left out. Before the goods have loaded this is empty whatever the keys say.
    return this.goods.filter((g) => this.selectedKeys.includes(g.key));
  }

  get startText(): string {
    return requestTime(this.start);
  }

  get endText(): string {
    return requestTime(this.end);
  }

  onInit(): void {
    void this.fetchData();
    void this.getContractGoods();
  }

  onClose(): void {
    this.life.close();
  }

  async fetchData(): Promise<void> {
    const current = this.life.latest('data');
    // Both requests are awaited together, then each result is applied by itself: an answer without
    // data leaves its field as it was and does not hold back the other one.
    const [parameters, reasons] = await Promise.all([
      this.deps.api.parameters(this.oid),
      this.deps.api.reasons(),
    ]);
    if (!current()) return;
    runInAction(() => {
      if (parameters.data) this.parameters = parameters.data;
      if (reasons.data) this.reasons = reasons.data;
    });
  }

  async getContractGoods(): Promise<void> {
    const current = this.life.latest('goods');
    const res = await this.deps.api.goods(this.cid);
    if (current() && res.data) runInAction(() => (this.goods = res.data ?? []));
  }

  /** "调价记录": the contract's adjustments; not awaited. */
  openRecords(): void {
    void this.deps.nav.toNamed(Routes.contractManagementAdjustPriceRecord, { id: this.oid, cid: this.cid });
  }

  async pickReason(): Promise<void> {
    // The names are read once, before the sheet opens, so the index that comes back points into
    // the same list the user saw.
    const names = this.reasonNames;
    if (names.length === 0) {
      this.deps.ui.toast(NO_REASONS);
      return;
    }
    // A search without a match gives -1, as when nothing was chosen yet; that is passed on as
    // undefined, meaning no preselected row.
    const at = names.indexOf(this.reasonName);
    const index = await this.deps.ui.pickOption(names, at < 0 ? undefined : at);
    if (index !== undefined && !this.life.closed) this.selectReason(names[index] ?? '', index);
  }

  selectReason(name: string, index: number): void {
    this.reasonName = name;
    this.reasonId = this.reasons[index]?.id || '--';
  }

  async selectContractGoods(): Promise<void> {
    const picked = await this.deps.choose({
      title: '选择调价商品',
      searchHint: '搜索商品',
      items: this.goods,
      labelOf: goodsLabel,
      keyOf: (g) => g.key,
      ticked: this.selectedKeys,
      height: 0.75,
    });
    // Leaving the sheet keeps the earlier selection, while confirming with nothing ticked gives an
    // empty array, which clears it.
    if (picked === undefined || this.life.closed) return;
    runInAction(() => (this.selectedKeys = picked.map((g) => g.key)));
  }

  setPrice(good: AdjustGoods, text: string): void {
    // The text is kept exactly as typed; it is judged only when the form is submitted. There
    // '0.00' is refused for not being above zero, and '450.125' for its third decimal.
    this.prices.set(good.key, text);
  }

  priceOf(good: AdjustGoods): string {
    return this.prices.get(good.key) ?? '';
  }

  private bound(ms: number | undefined): Date | undefined {
    return ms === undefined ? undefined : chinaDate(ms);
  }

  /** The sheet picks to the hour: a time it confirms unturned (now) drops its minutes too. */
  private toHour(date: Date): Date {
    // Works on a copy, since setMinutes changes a Date in place and the argument belongs to the
    // caller. A pick of 14:37:20 becomes 14:00:00.000.
    const d = new Date(date);
    d.setMinutes(0, 0, 0);
    return d;
  }

  async selectStartDate(): Promise<void> {
    const p = this.parameters;
    const date = await this.deps.pickDate(this.start, {
      minDate: this.bound(p?.compactStartTime),
      maxDate: this.bound(p?.compactEndTime),
    });
    if (date && !this.life.closed) runInAction(() => (this.start = this.toHour(date)));
  }

  async selectEndDate(): Promise<void> {
    const p = this.parameters;
    // The chosen start takes the place of the contract's start as lower bound. Moving the start
    // later does not touch an end already chosen; applyRefusal catches that case on submit, as it
    // refuses an end equal to or before the start.
    const date = await this.deps.pickDate(this.end, {
      minDate: this.start ?? this.bound(p?.compactStartTime),
      maxDate: this.bound(p?.compactEndTime),
    });
    if (date && !this.life.closed) runInAction(() => (this.end = this.toHour(date)));
  }

  selectPriceLocation(mode: FollowUpMode): void {
    this.mode = mode;
  }

  handleChange(): void {
    this.approved = !this.approved;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setImages(items: ImageNode[]): void {
    this.images = items;
  }

  showDescribe(): void {
    void this.deps.describe();
  }

  cancel(): void {
    this.deps.nav.back();
  }

  /** "确定": the checks in order, the two questions, then the id, the uploads and the request, in one flight. */
  saveAdjustPrice(): Promise<boolean | undefined> {
    return this.submitter.submit({
      ready: () => this.ready(),
      // Grid nodes without a file contribute nothing, so the list holds real pictures only. It is
      // a function because it must be read after the checks and questions, when the picture list
      // is settled.
      files: () => this.images.flatMap((n) => (n.file ? [n.file.file] : [])),
      keys: AdjustFiles,
      send: (id) => this.commit(id),
      event: Events.contractChangePrice,
      sentText: SENT_TEXT,
    });
  }

  private async ready(): Promise<boolean> {
    // Every check in applyRefusal comes before the first dialog, so an incomplete form costs the
    // user one toast and no question. The approval tick is tested separately because it comes
    // after the attachment question.
    const refusal = applyRefusal({
      reasonId: this.reasonId,
      selected: this.selected,
      prices: this.prices,
      start: this.start,
      end: this.end,
      remark: this.remark,
    });
    if (refusal) {
      this.deps.ui.toast(refusal);
      return false;
    }
    if (!this.images.some((n) => n.file)) {
      // "返回上传" ends the tap; "继续提交" and closing the card go on.
      if ((await this.deps.ui.generalTips(EMPTY_ATTACHMENT)) === 1) return false;
    }
    if (!this.approved) {
      this.deps.ui.toast(ApplyRefusal.approval);
      return false;
    }
    // 1 is the right-hand button in both dialogs, yet the meaning differs: here it confirms and
    // lets the request go, whereas in the attachment question it stops. Swapping the texts of a
    // dialog would therefore reverse its outcome.
    return (await this.deps.ui.generalTips(CONFIRM_SUBMIT)) === 1;
  }

  commit(id: string) {
    // The id is the one the pictures were stored under, which ties them to this request.
    // Parameters that never loaded give an undefined pid, and an untouched follow-up choice an
    // undefined mode; modifyPriceBody writes both as null.
    return this.deps.api.apply(
      modifyPriceBody({
        fid: id,
        pid: this.parameters?.id,
        entId: this.deps.session.cid,
        reasonId: this.reasonId ?? '',
        selected: this.selected,
        prices: this.prices,
        start: this.start,
        end: this.end,
        remark: this.remark,
        mode: this.mode,
      }),
    );
  }
}
