import { makeAutoObservable } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import type { EventMixin } from '@/app/common/utils/event_mixin';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { CLOSE_PAUSE_MS } from '../../adjust_price_apply/utils/change_submit';

/** 1 agree (chosen at first), 2 refuse. */
export type AnswerChoice = 1 | 2;

export const REMARK_NEEDED = '请输入备注';

export interface ChangeAnswerDeps {
  nav: Pick<ScreenNavigator, 'closeSelf'>;
  ui: Pick<UiPort, 'toast'>;
  clock: Pick<Clock, 'wait'>;
  events: Pick<EventMixin, 'publish'>;
  /** The screen has closed: no toast, no closing of another screen. */
  closed: () => boolean;
}

/** How one detail answers its request. */
export interface AnswerSends {
  agree: (note: string | undefined) => Promise<Result<unknown>>;
  refuse: (note: string) => Promise<Result<unknown>>;
  agreedText: string;
  refusedText: string;
  event: string;
  /** A reason to send nothing, shown as it is (the record lacks what the request needs). */
  refusal?: () => string | undefined;
}

/**
 * The counterparty's answer of a change detail: agree or refuse, a remark of at most 200 characters that a
 * refusal needs, and one send at a time. A sent answer publishes the event, shows its toast, waits 1.5 s
 * and closes the screen; a failed one shows its text and keeps the choice and the remark.
 */
export class ChangeAnswer {
  choice: AnswerChoice = 1;
  /** Unset until the user types. */
  remark?: string = undefined;
  readonly flight = new SingleFlight();

  constructor(private readonly deps: ChangeAnswerDeps) {
    makeAutoObservable<ChangeAnswer, 'deps'>(this, { deps: false, flight: false }, { autoBind: true });
  }

  get remarkLength(): number {
    return this.remark?.length ?? 0;
  }

  choose(choice: AnswerChoice): void {
    this.choice = choice;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** "确定": true once sent, false when stopped, undefined for a tap while a send runs. */
  commit(sends: AnswerSends): Promise<boolean | undefined> {
    if (this.flight.busy) return Promise.resolve(undefined);
    const note = this.remark;
    const choice = this.choice;
    if (choice === 2 && !note) {
      this.deps.ui.toast(REMARK_NEEDED);
      return Promise.resolve(false);
    }
    const refusal = sends.refusal?.();
    if (refusal) {
      this.deps.ui.toast(refusal);
      return Promise.resolve(false);
    }
    return this.flight.run(async () => {
      const res = choice === 1 ? await sends.agree(note) : await sends.refuse(note ?? '');
      if (this.deps.closed()) return false;
      if (res.isFailure) {
        this.deps.ui.toast(res.errorMsg);
        return false;
      }
      this.deps.events.publish(sends.event);
      this.deps.ui.toast(choice === 1 ? sends.agreedText : sends.refusedText);
      await this.deps.clock.wait(CLOSE_PAUSE_MS);
      if (!this.deps.closed()) this.deps.nav.closeSelf();
      return true;
    });
  }
}
