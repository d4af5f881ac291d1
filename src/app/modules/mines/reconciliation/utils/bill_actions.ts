import { BillStatus } from '@/app/common/constants/dict_codes';
import type { Result } from '@/app/common/http/result';
import type { UiPort } from '@/app/common/ui/ui_port';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { DealCancelResult } from '@/app/widgets/dialog/deal_cancel_view';
import type { Bill } from '../model/bill';
import type { BillActionApi } from '../reconciliation_api';

export const ENSURE_TIPS = {
  title: '对账单确认',
  message: '请确保信息无误后，再确认对账单',
  leftText: '取消',
  rightText: '确认无误',
} as const;

export const CLOSE_REASON_TITLE = '请填写关闭原因';

export const CLOSED_TEXT = '关闭成功';
/** An application only asks the other side: the statement stays confirmed. */
export const APPLIED_TEXT = '申请成功';
export const DEALT_TEXT = '操作成功';

/** The dialogs of the moves, from the widgets. */
export interface BillActionDialogs {
  /** The reason dialog: the text typed (never empty), or undefined when it was left. */
  reason(title: string): Promise<string | undefined>;
  /** "关闭申请处理": the decision, or undefined when it was left. */
  dealCancel(): Promise<DealCancelResult | undefined>;
}

export interface BillActionsDeps {
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  api: BillActionApi;
  dialogs: BillActionDialogs;
  /** Toasted after every move that went through, in place of each move's own text (the detail's). */
  doneText?: string;
  /** What follows a move that went through: the list reloads the tab of `status`. */
  afterSuccess(status: BillStatus): Promise<void>;
}

/**
 * The four moves of a statement. Each is one flight from its tap to what follows its success: while one is
 * under way (its dialog, its request, the reload) every further tap does nothing, and the loading overlay
 * is gone whichever way the request ended.
 */
export class BillActions {
  readonly flight = new SingleFlight();

  constructor(private readonly deps: BillActionsDeps) {}

  /** "确认", after "确认无误"; confirming shows no toast. */
  async handleEnsure(bill: Bill): Promise<void> {
    await this.flight.run(async () => {
      if ((await this.deps.ui.generalTips({ ...ENSURE_TIPS })) !== 1) return;
      const id = bill.id ?? '';
      await this.send(
        () => this.deps.api.okChecklist({ dissent: false, id }),
        undefined,
        BillStatus.toConfirm,
      );
    });
  }

  /** "关闭": a dissent with its reason. */
  async handleClose(bill: Bill): Promise<void> {
    await this.flight.run(async () => {
      const note = await this.deps.dialogs.reason(CLOSE_REASON_TITLE);
      if (note === undefined || note === '') return;
      const id = bill.id ?? '';
      await this.send(
        () => this.deps.api.okChecklist({ note, id, dissent: true }),
        CLOSED_TEXT,
        BillStatus.toConfirm,
      );
    });
  }

  /** "申请关闭" of a confirmed statement: the other side decides. */
  async handleApplyClose(bill: Bill): Promise<void> {
    await this.flight.run(async () => {
      const reason = await this.deps.dialogs.reason(CLOSE_REASON_TITLE);
      if (reason === undefined || reason === '') return;
      const id = bill.id ?? '';
      await this.send(() => this.deps.api.applyCancel({ reason, id }), APPLIED_TEXT, BillStatus.confirmed);
    });
  }

  /** "处理": agree to the other side's application, or refuse it with a remark. */
  async handleDealApply(bill: Bill): Promise<void> {
    await this.flight.run(async () => {
      const decision = await this.deps.dialogs.dealCancel();
      // The dialog refuses a refusal without a remark itself; none gets through here either.
      if (decision === undefined || (!decision.agree && decision.remark === '')) return;
      const body = { remark: decision.remark, agree: decision.agree, id: bill.id ?? '' };
      await this.send(() => this.deps.api.dealApplyCancel(body), DEALT_TEXT, BillStatus.confirmed);
    });
  }

  private async send(
    request: () => Promise<Result<undefined>>,
    done: string | undefined,
    status: BillStatus,
  ): Promise<void> {
    const hide = this.deps.ui.loading();
    let res: Result<undefined>;
    try {
      res = await request();
    } finally {
      hide();
    }
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    const text = this.deps.doneText ?? done;
    if (text !== undefined) this.deps.ui.toast(text);
    await this.deps.afterSuccess(status);
  }
}
