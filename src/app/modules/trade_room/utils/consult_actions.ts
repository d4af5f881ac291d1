import { App } from '@/app/common/global/app';
import { HttpUtil } from '@/app/common/http/http_util';
import { Result } from '@/app/common/http/result';
import { Events } from '@/app/common/utils/event_mixin';
import { showCloseShipmentView } from '@/app/widgets/dialog/close_shipment_view';
import { showGeneralTips } from '@/app/widgets/dialog/general_tips_view';
import { showLoading, showToast } from '@/app/widgets/dialog/toast';

/** Consultation states (data-dictionary ids). */
export const ConsultAct = {
  waiting: 323,
  agreed: 311,
  rejected: 310,
  closed: 312,
} as const;

/** What an answer to a consultation came to. */
export type ConsultOutcome = 'cancelled' | 'success' | 'failure';

/**
 * The empty error text marks a dialog the user left: nothing was sent. No error text is success (a refused
 * user's answer has none either, but is a failure); any other text is the backend's, already shown.
 */
export function consultOutcome(result: Result<unknown>): ConsultOutcome {
  if (result.errorMsg === '') return 'cancelled';
  return result.isFailure ? 'failure' : 'success';
}

/** The result of a dialog the user left. */
export function cancelledResult(): Result<never> {
  return Result.failure('');
}

/** What the answers need from outside; tests pass fakes. */
export interface ConsultActionsDeps {
  /** The confirmation; true only for "确定". */
  confirm(): Promise<boolean>;
  /** The reason dialog; the entered text, or undefined when it was left. */
  askReason(): Promise<string | undefined>;
  loading(): () => void;
  toast(text: string): void;
  changeAct(body: Record<string, unknown>): Promise<Result<unknown>>;
  publish(name: string): void;
}

export const defaultConsultActionsDeps: ConsultActionsDeps = {
  confirm: async () =>
    (await showGeneralTips({
      title: '提示',
      message: '是否同意磋商内容，确认后不可更改。',
      leftText: '取消',
      rightText: '确定',
    })) === 1,
  askReason: () => showCloseShipmentView('请填写拒绝原因'),
  loading: () => showLoading(),
  toast: (text) => showToast(text),
  changeAct: (body) => HttpUtil.post('/dim/im/u/changeAct', { data: body }),
  publish: (name) => App.to.events.publish(name),
};

/**
 * Accepting and rejecting a consultation, with the confirmation, the request and the event that tells the
 * listing page. Every screen that answers consultations holds one. Both never throw.
 */
export class ConsultActions {
  constructor(private readonly deps: ConsultActionsDeps = defaultConsultActionsDeps) {}

  /** Asks for confirmation and marks consultation `id` as agreed. */
  async accept(id: unknown): Promise<Result<unknown>> {
    if (!(await this.deps.confirm())) return cancelledResult();
    return this.send({ id, act: ConsultAct.agreed });
  }

  /** Asks for a reason and marks consultation `id` as rejected with it. */
  async reject(id: unknown): Promise<Result<unknown>> {
    const note = await this.deps.askReason();
    if (note === undefined || note === '') return cancelledResult();
    return this.send({ id, act: ConsultAct.rejected, note });
  }

  private async send(body: Record<string, unknown>): Promise<Result<unknown>> {
    const hide = this.deps.loading();
    const result = await this.deps.changeAct(body);
    hide();
    if (!result.isFailure) this.deps.publish(Events.reconciliationChanged);
    else if (result.errorMsg) this.deps.toast(result.errorMsg);
    return result;
  }
}
