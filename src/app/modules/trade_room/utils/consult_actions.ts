import { ConsultAct } from '@/app/common/constants/dict_codes';
import { Result } from '@/app/common/http/result';
import type { UiPort } from '@/app/common/ui/ui_port';
import { type EventMixin, Events } from '@/app/common/utils/event_mixin';
import type { ConsultAnswer } from '../model/quote_records';
import type { ConsultActApi } from '../trade_room_api';

/** What an answer to a consultation came to. */
export type ConsultOutcome = 'cancelled' | 'success' | 'failure';

/**
 * The empty error text marks a dialog the user left: nothing was sent. No error text is success (a refused
 * user's answer has none either, but is a failure); any other text is the backend's, already shown.
 */
export function consultOutcome<T>(result: Result<T>): ConsultOutcome {
  if (result.errorMsg === '') return 'cancelled';
  return result.isFailure ? 'failure' : 'success';
}

/** The result of a dialog the user left. */
export function cancelledResult(): Result<never> {
  return Result.failure('');
}

/** What the answers need from outside; tests pass fakes. */
export interface ConsultActionsDeps {
  ui: Pick<UiPort, 'generalTips' | 'loading' | 'toast'>;
  api: ConsultActApi;
  /** The reason dialog; the entered text, or undefined when it was left. */
  askReason(): Promise<string | undefined>;
  events: Pick<EventMixin, 'publish'>;
}

/**
 * Accepting and rejecting a consultation, with the confirmation, the request and the event that tells the
 * listing page. Every screen that answers consultations holds one. Both never throw.
 */
export class ConsultActions {
  constructor(private readonly deps: ConsultActionsDeps) {}

  /** Asks for confirmation and marks consultation `id` as agreed; the answer names the contract made of it. */
  async accept(id: unknown): Promise<Result<ConsultAnswer | undefined>> {
    const answer = await this.deps.ui.generalTips({
      title: '提示',
      message: '是否同意磋商内容，确认后不可更改。',
      leftText: '取消',
      rightText: '确定',
    });
    if (answer !== 1) return cancelledResult();
    return this.send({ id, act: ConsultAct.agreed });
  }

  /** Asks for a reason and marks consultation `id` as rejected with it. */
  async reject(id: unknown): Promise<Result<ConsultAnswer | undefined>> {
    const note = await this.deps.askReason();
    if (note === undefined || note === '') return cancelledResult();
    return this.send({ id, act: ConsultAct.rejected, note });
  }

  private async send(body: Record<string, unknown>): Promise<Result<ConsultAnswer | undefined>> {
    const hide = this.deps.ui.loading();
    const result = await this.deps.api.changeAct(body);
    hide();
    if (!result.isFailure) this.deps.events.publish(Events.reconciliationChanged);
    else if (result.errorMsg) this.deps.ui.toast(result.errorMsg);
    return result;
  }
}
