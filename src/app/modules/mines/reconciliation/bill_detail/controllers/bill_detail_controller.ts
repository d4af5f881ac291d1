/*
 * Backs the statement detail screen in two modes picked by the route args: an existing statement
 * held in `bill`, or the preview of one to generate held in `overview` with the user's input in
 * `form`. `onRefresh` loads the main record first, because the prior balance is asked for with
 * that record's `compactId`, and then starts the secondary loads without waiting for them. The
 * loads check `life.closed` after their await and drop an answer that comes after the screen
 * closed. The getters turn these fields into display text. Changes leave through `actions` for an
 * existing statement and through `toGenerate` for a new one.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { BillStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { Result } from '@/app/common/http/result';
import type { UploadRoad } from '@/app/common/http/upload_road';
import { Routes } from '@/app/common/navigation/app_routes';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { Bill } from '../../model/bill';
import { type BillResult, markEnds } from '../../model/bill_result';
import { GenerateBillList } from '../../model/generate_bill_list';
import type { BillActionApi } from '../../reconciliation_api';
import type { BillDetailArgs } from '../../reconciliation_route_args';
import { type BillActionDialogs, BillActions } from '../../utils/bill_actions';
import { type BillButton, billButtons } from '../../utils/bill_card';
import type { BillDetailApi, ModifyInfo, PreBalance, SaveChecklistBody } from '../bill_detail_api';
import { BillForm } from './bill_form';

export const GENERATE_TITLE = '对账单生成后，还需对方进行确认，您确定要生成吗？';
/**
 * Shown when `toGenerate` finds no total, which happens only while the prior balance is undefined.
 */
export const NO_BALANCE_TEXT = '未获取到往期对账差额，暂不能生成对账单';
export const DONE_TEXT = '操作成功！';
/**
 * Shown when the save succeeds but its data is falsy, so a plain `false` answer ends up here too.
 */
export const NO_DATA_TEXT = '服务器数据出错';
/** How long the success stays on screen before the detail goes back. */
export const BACK_AFTER_MS = 1500;

export interface BillDetailDeps {
  nav: Pick<ScreenNavigator, 'toNamed' | 'back' | 'closeSelf'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips' | 'tipsCard'>;
  session: Pick<SessionPort, 'cid'>;
  clock: Pick<Clock, 'wait'>;
  api: BillDetailApi;
  actionApi: BillActionApi;
  dialogs: BillActionDialogs;
  road: UploadRoad;
  /**
   * Undefined when the route passed nothing: `onRefresh` then loads nothing and `isGenerate` reads
   * false.
   */
  args: BillDetailArgs | undefined;
}

/**
 * "对账单详情": an existing statement with its moves and result panel, or the preview of one to generate
 * with the generation form. Each load writes only its own part, in whatever order they arrive.
 */
export class BillDetailController {
  /**
   * Stays undefined in generate mode, so the handlers and buttons that need a statement do nothing
   * there.
   */
  bill: Bill | undefined = undefined;
  /**
   * Starts as an empty instance, not undefined, so the getters and the view can read its fields
   * before the load answers.
   */
  overview = new GenerateBillList();
  preBalance: PreBalance | undefined = undefined;
  modify: ModifyInfo | undefined = undefined;
  result: BillResult | undefined = undefined;
  readonly form = new BillForm();
  readonly generation = new SingleFlight();
  readonly actions: BillActions;
  readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: BillDetailDeps) {
    this.actions = new BillActions({
      ui: deps.ui,
      api: deps.actionApi,
      dialogs: deps.dialogs,
      doneText: '操作成功',
      // Nothing is awaited between the two calls, so the event follows directly on the request to
      // close.
      afterSuccess: async () => {
        this.deps.nav.closeSelf();
        this.events.publish(Events.reconciliationSignSucess);
      },
    });
    // The type argument names the private members, which could not be listed as keys otherwise.
    // The helpers marked false stay plain references; `form` makes itself observable. The loaded
    // objects are tracked by reference only, so they must be replaced whole: changing a field
    // inside one redraws nothing. `autoBind` lets the view pass methods such as `c.toPeriodDetail`
    // as bare callbacks.
    makeAutoObservable<BillDetailController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        events: false,
        form: false,
        generation: false,
        actions: false,
        bill: observableRef,
        overview: observableRef,
        preBalance: observableRef,
        modify: observableRef,
        result: observableRef,
      },
      { autoBind: true },
    );
  }

  get isGenerate(): boolean {
    return this.deps.args?.isGenerate === true;
  }

  /** The list's rule; none in generate mode or before the statement came. */
  get buttons(): BillButton[] {
    if (this.isGenerate || !this.bill) return [];
    return billButtons(this.bill, this.deps.session.cid) ?? [];
  }

  /** The result panel is down to nothing while there is no decision to show. */
  get panelFloor(): number {
    // The view uses this figure as the panel's minimum height and derives the maximum from it: 0
    // gives 0, 100 gives 500.
    if (this.isGenerate || !this.bill || this.bill.status === BillStatus.toConfirm) return 0;
    return 100;
  }

  /** The window of generate mode, as the route passed it. */
  get windowArgs(): { start: string; end: string } {
    // Serves as the fallback for the period row until the overview brings its own start and end.
    const a = this.deps.args;
    return a?.isGenerate ? { start: a.startTime, end: a.endTime } : { start: '', end: '' };
  }

  async tips(message: string): Promise<void> {
    await this.deps.ui.generalTips({ title: '温馨提示', message, rightText: '知道了' });
  }

  /**
   * The args carry a number and the statement a flag for the same choice: 1 or `true` reads as
   * 应付款, anything else as 应收款, including a statement that has not loaded yet.
   */
  get typeName(): string {
    const a = this.deps.args;
    if (a?.isGenerate) return a.type === 1 ? '应付款' : '应收款';
    return this.bill?.whetherBuy === true ? '应付款' : '应收款';
  }

  /**
   * An existing statement shows the stored `finalAmount` without summing anything here. In
   * generate mode the form adds it up live, so the text follows each edit; both read "--" while
   * their figure is unknown.
   */
  get totalText(): string {
    if (!this.isGenerate)
      return this.bill?.finalAmount === undefined ? '--' : this.money(this.bill.finalAmount);
    return this.form.totalText(this.overview.amountTotal, this.preBalance?.balance);
  }

  /** "本期调整金额" of the summary. */
  get adjustText(): string {
    if (this.isGenerate) return this.form.adjustText;
    // Adjustment data that has not arrived reads the same as no adjustment.
    if (this.modify?.doModify !== true) return '0 元';
    return `${String(this.modify.amount ?? 0)} 元`;
  }

  /**
   * Two decimals and no thousands separator: 1234.5 becomes "1234.50".
   */
  private money(v: number): string {
    return new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: false,
    }).format(v);
  }

  onReady(): void {
    this.life.add(() => this.events.cancelAll());
    void this.onRefresh();
  }

  /**
   * Requests in flight are not aborted; they find `life.closed` set when they come back and write
   * nothing.
   */
  onClose(): void {
    this.life.close();
  }

  /**
   * Resolves once the main record is in, not the secondary loads. A failed or empty main answer
   * returns silently, keeps what was shown before and starts none of the follow-up loads.
   */
  async onRefresh(): Promise<void> {
    const a = this.deps.args;
    if (!a) return;
    if (a.isGenerate) {
      const res = await this.deps.api.overview({
        targetId: a.targetId,
        endTime: a.endTime,
        deptId: a.deptId,
        startTime: a.startTime,
        type: a.type,
        compactNo: a.orderNo,
      });
      if (this.life.closed || res.isFailure || !res.data) return;
      const overview = res.data;
      // Code after an await no longer runs inside the method's own action, so the write needs a
      // new one.
      runInAction(() => {
        this.overview = overview;
      });
      // Here `compactId` is an object with a `text`, while a loaded statement carries it directly.
      // A missing one is sent as "".
      void this.fetchPreBalance(overview.compactId?.text ?? '');
      return;
    }
    const res = await this.deps.api.info(a.id);
    if (this.life.closed || res.isFailure || !res.data) return;
    const bill = res.data;
    runInAction(() => {
      this.bill = bill;
    });
    void this.fetchPreBalance(bill.compactId ?? '');
    void this.fetchChecklistModifyInfo(a.id);
    // In other statuses no result is requested, so `result` stays as it was and a fresh screen
    // draws no panel content.
    if (bill.status === BillStatus.confirmed || bill.status === BillStatus.closed)
      void this.fetchResult(a.id);
  }

  /**
   * The second id is "" in generate mode, where no statement exists yet. A failure is silent but
   * has an effect: `preBalance` stays undefined, the total reads "--" and `toGenerate` refuses to
   * go on.
   */
  private async fetchPreBalance(compactId: string): Promise<void> {
    const checklistId = this.deps.args?.isGenerate === false ? this.deps.args.id : '';
    const res = await this.deps.api.preBalance(compactId, checklistId);
    if (this.life.closed || res.isFailure || !res.data) return;
    const data = res.data;
    runInAction(() => {
      this.preBalance = data;
    });
  }

  private async fetchChecklistModifyInfo(id: string): Promise<void> {
    const res = await this.deps.api.modifyInfo(id);
    if (this.life.closed || res.isFailure || !res.data) return;
    const data = res.data;
    runInAction(() => {
      this.modify = data;
    });
  }

  /**
   * Unlike the other loads this one reports its failure; the closed check comes first so that no
   * toast appears after the screen is gone.
   */
  private async fetchResult(id: string): Promise<void> {
    const res = await this.deps.api.result(id);
    if (this.life.closed) return;
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    const data = res.data;
    // Done before the list is stored, because `result` is tracked by reference and marks set
    // afterwards would not redraw the steps.
    if (data?.list) markEnds(data.list);
    // A successful answer without data is stored as well, which empties the panel.
    runInAction(() => {
      this.result = data;
    });
  }

  /** Opens the first section's breakdown. */
  toPeriodDetail(): void {
    const a = this.deps.args;
    if (!a) return;
    if (a.isGenerate) {
      // The overview's own values win over the route args. Before it has loaded, the args fill in
      // and the id goes out as "".
      const o = this.overview;
      void this.deps.nav.toNamed(Routes.periodDetail, {
        id: o.id ?? '',
        targetId: o.targetId ?? a.targetId,
        isGenerate: true,
        orderNo: o.compactNo ?? a.orderNo,
        type: a.type,
        startTime: o.startTime ?? a.startTime,
        endTime: o.endTime ?? a.endTime,
        deptId: a.deptId,
      });
      return;
    }
    const b = this.bill;
    if (!b) return;
    // Turns the flag back into the route's number: 1 when `whetherBuy` is true, 2 otherwise,
    // matching `typeName`.
    void this.deps.nav.toNamed(Routes.periodDetail, {
      id: b.id ?? '',
      targetId: b.targetId ?? '',
      isGenerate: false,
      orderNo: b.compactNo ?? '',
      type: b.whetherBuy === true ? 1 : 2,
    });
  }

  /** Opens the prior statements' waybills; nothing to open before the prior-period data came. */
  toDateBillDetail(): void {
    const p = this.preBalance;
    if (!p) return;
    const seller = this.isGenerate ? this.overview.seller : this.bill?.seller;
    void this.deps.nav.toNamed(Routes.dateBillDetail, {
      clIds: idsOf(p.clIds),
      isGenerate: this.isGenerate,
      seller: seller === undefined || seller === null ? '' : String(seller),
    });
  }

  /**
   * This handler and the three after it pass the loaded statement to `BillActions`; a call before
   * it has loaded does nothing.
   */
  handleEnsure(): void {
    if (this.bill) void this.actions.handleEnsure(this.bill);
  }

  handleClose(): void {
    if (this.bill) void this.actions.handleClose(this.bill);
  }

  handleApplyClose(): void {
    if (this.bill) void this.actions.handleApplyClose(this.bill);
  }

  handleDealApply(): void {
    if (this.bill) void this.actions.handleDealApply(this.bill);
  }

  /**
   * Undefined outside generate mode. `modifyPrice` is sent even without an adjustment, with
   * `doModify` false and the form's cleared or untouched values; a typed "12." goes out as "12".
   */
  private saveBody(bizId: string | undefined, fileId: string | undefined): SaveChecklistBody | undefined {
    const a = this.deps.args;
    if (!a?.isGenerate) return undefined;
    const f = this.form;
    return {
      endTime: a.endTime,
      deptId: a.deptId,
      startTime: a.startTime,
      targetId: a.targetId,
      type: a.type,
      compactNo: a.orderNo,
      doModify: f.adjusted,
      modifyPrice: { id: 0, checklistId: '', type: f.modifyType, amount: f.sentAmount, reason: f.reason },
      opIds: this.preBalance?.opIds,
      entId: this.deps.session.cid,
      note: f.note,
      imgInfo: { id: fileId, bizType: '888', bizCate: '41', bizId },
    };
  }

  /**
   * "生成对账单": one flight from the tap to the return, so a second tap does nothing. The id, the voucher
   * and the save run under the overlay; a failed step stops with its message and nothing is saved.
   */
  async toGenerate(): Promise<void> {
    await this.generation.run(async () => {
      // The total only proves that the prior balance is known; the figure itself is not part of
      // the saved body.
      if (this.form.total(this.overview.amountTotal, this.preBalance?.balance) === undefined) {
        this.deps.ui.toast(NO_BALANCE_TEXT);
        return;
      }
      const choice = await this.deps.ui.tipsCard({
        title: GENERATE_TITLE,
        leftBtn: '取消',
        rightBtn: '确定',
      });
      if (choice !== 'right') return;
      // Read once, so the upload and the voucher test in `save` work on the same list even if the
      // form changes meanwhile.
      const files = this.form.voucherFiles;
      const hide = this.deps.ui.loading();
      let res: Awaited<ReturnType<BillDetailApi['save']>> | undefined;
      try {
        res = await this.deps.road.run({
          files,
          keys: { bizType: '888', bizCate: '41' },
          save: (id, stored) => {
            // Without a picture both ids stay undefined, so the body does not point to a voucher
            // that was never stored. The form keeps one picture at most, hence the first entry.
            const body = this.saveBody(files.length > 0 ? id : undefined, stored[0]?.id);
            return body ? this.deps.api.save(body) : Promise.resolve(failedSave());
          },
        });
      } finally {
        // Also runs when a step throws, so the overlay cannot stay up; the error then skips
        // everything below.
        hide();
      }
      if (res === undefined) return;
      if (res.isFailure) {
        this.deps.ui.toast(res.errorMsg);
        return;
      }
      if (!res.data) {
        this.deps.ui.toast(NO_DATA_TEXT);
        return;
      }
      // Both events go out before the pause, so listeners need not wait for this screen to close.
      this.events.publish(Events.reconciliationChanged);
      this.events.publish(Events.generateChanged);
      this.deps.ui.toast(DONE_TEXT);
      await this.deps.clock.wait(BACK_AFTER_MS);
      // Only this screen: a breakdown opened during the pause stays on top.
      this.deps.nav.closeSelf();
    });
  }
}

/**
 * Gives missing args the shape of an ordinary failed save, so `toGenerate` reports them through
 * the same toast.
 */
function failedSave(): Result<boolean> {
  return Result.failure('参数错误');
}

/** The prior statements' ids, as a list or a comma-separated text. */
function idsOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => String(x));
  // "3,5" gives ["3", "5"]. The empty text needs its own case, because splitting "" would give one
  // empty id.
  if (typeof v === 'string') return v === '' ? [] : v.split(',');
  if (typeof v === 'number') return [String(v)];
  return [];
}
