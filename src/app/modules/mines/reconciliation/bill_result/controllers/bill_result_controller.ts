/*
 * Loads one statement and its confirmation result with two parallel requests and holds the dissent
 * form in memory. The statement's answer alone sets the load state and, through its status,
 * whether the form is shown; a failed result only raises a toast. Answers that arrive after
 * onClose are dropped.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { BillStatus } from '@/app/common/constants/dict_codes';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { Bill } from '../../model/bill';
import type { BillResult } from '../../model/bill_result';
import type { BillResultApi } from '../bill_result_api';

/** The counter under the reason reads this maximum; the field itself takes any length. */
export const REASON_MAX = 200;

export interface BillResultDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'tipsCard'>;
  api: BillResultApi;
  hasNetwork(): boolean;
  /** The statement id. */
  args: string | undefined;
}

/** "对账单确认": one statement in brief with its confirmation; nothing here is sent. */
export class BillResultController {
  loadState: LoadState = LoadState.State_Loading;
  /**
   * Stays undefined until the statement arrives, and also when a successful answer carries no
   * data.
   */
  bill: Bill | undefined = undefined;
  result: BillResult | undefined = undefined;
  /** "0" no dissent, "1" dissent. */
  answer: '0' | '1' = '0';
  reason = '';
  readonly length = 0;
  readonly maxLength = REASON_MAX;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: BillResultDeps) {
    // The two models are observed by reference: assigning a new object redraws the view, changing
    // a field inside one does not. The view passes cancel and toDetail as bare functions, which
    // needs autoBind.
    makeAutoObservable<BillResultController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, bill: observableRef, result: observableRef },
      { autoBind: true },
    );
  }

  /**
   * Without a route argument this is an empty string, and both requests are still sent with it.
   */
  get id(): string {
    return this.deps.args ?? '';
  }

  /**
   * False while the statement is undefined, so the form and its buttons stay hidden during
   * loading.
   */
  get waiting(): boolean {
    return this.bill?.status === BillStatus.toConfirm;
  }

  /** "无" only for a confirmation without dissent. */
  get dissentText(): '无' | '有' {
    return this.result?.status === BillStatus.confirmed ? '无' : '有';
  }

  /**
   * Neither request waits for the other. If the statement comes first, dissentText reads "有" until
   * a confirmed result arrives.
   */
  onReady(): void {
    void this.fetchData();
    void this.fetchResult();
  }

  onClose(): void {
    this.life.close();
  }

  async fetchData(): Promise<void> {
    const res = await this.deps.api.info(this.id);
    if (this.life.closed) return;
    // Code after an await is outside the original action; one new action lets observers see the
    // statement and the load state change together.
    runInAction(() => {
      if (res.isFailure) {
        this.loadState = loadStateOf(
          { errorMsg: res.errorMsg ?? '', hasData: false },
          this.deps.hasNetwork(),
        );
        return;
      }
      this.bill = res.data;
      // Set even when the answer has no statement; the view then shows dashes rather than an empty
      // state.
      this.loadState = LoadState.State_Success;
    });
  }

  async fetchResult(): Promise<void> {
    const res = await this.deps.api.result(this.id);
    if (this.life.closed) return;
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    runInAction(() => {
      this.result = res.data;
    });
  }

  selectState(answer: '0' | '1'): void {
    this.answer = answer;
  }

  setReason(text: string): void {
    this.reason = text;
  }

  toDetail(): void {
    const b = this.bill;
    // Before the statement has loaded there is nothing to open, so the tap does nothing.
    if (!b) return;
    void this.deps.nav.toNamed(Routes.billDetail, {
      id: b.id ?? '',
      targetId: b.targetId ?? '',
      isGenerate: false,
    });
  }

  cancel(): void {
    this.deps.nav.back();
  }

  /** "确定" only asks; either answer closes the dialog and nothing is sent. */
  async ensure(): Promise<void> {
    await this.deps.ui.tipsCard({ title: '是否确认？', leftBtn: '取消', rightBtn: '确定' });
  }
}
