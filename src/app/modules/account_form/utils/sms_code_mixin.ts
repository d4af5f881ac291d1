import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SmsType } from '@/app/common/constants/dict_codes';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { SmsApi } from '../sms_api';
import { captchaBytes, captchaCode, drawCaptchaNumber, imageSource } from './captcha';
import { type Check, codeChecks, Texts } from './form_checks';

/** Seconds before another SMS code can be asked for. */
export const RESEND_SECONDS = 60;

export interface SmsCodeDeps {
  api: SmsApi;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  clock: Clock;
  /** The screen's lifecycle: its close stops the countdown for good. */
  life: ScreenLifecycle;
  /** Draws the number of a new captcha code, 0 to 9999 (cryptographic by default). */
  draw?: () => number;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The image captcha, the typed SMS code and the resend countdown of one screen. The screen's controller
 * holds it in a field and runs its own checks before `send`; closing the screen's lifecycle stops it.
 */
export class SmsCodeMixin {
  /** Four digits; replaced at every captcha fetch. */
  captchaCode = '';
  captchaImage?: Uint8Array = undefined;
  /** The typed result of the captcha's sum. */
  answer = '';
  /** The SMS code as typed. */
  code = '';
  /** On while the countdown runs. */
  sending = false;
  secondsLeft = RESEND_SECONDS;
  private stopTimer?: () => void = undefined;

  constructor(private readonly deps: SmsCodeDeps) {
    makeAutoObservable<SmsCodeMixin, 'deps' | 'stopTimer'>(
      this,
      { deps: false, stopTimer: false, running: false, captchaImage: observableRef },
      { autoBind: true },
    );
    deps.life.add(() => this.cancelTimer());
  }

  /** The captcha picture as an image address; undefined until one has arrived. */
  get captchaSource(): string | undefined {
    return this.captchaImage ? imageSource(this.captchaImage) : undefined;
  }

  /**
   * The link shows the count only from the first tick on: during the first second after a send it still
   * reads "获取验证码" and may be tapped again.
   */
  get counting(): boolean {
    return this.sending && this.secondsLeft < RESEND_SECONDS;
  }

  /** The text of the send link. */
  get linkText(): string {
    return this.counting ? `${this.secondsLeft}秒重新发送` : '获取验证码';
  }

  /** Whether a countdown timer runs (not observable). */
  get running(): boolean {
    return this.stopTimer !== undefined;
  }

  /** The checks of the typed code. */
  get codeChecks(): Check[] {
    return codeChecks(this.code);
  }

  setAnswer(text: string): void {
    this.answer = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** Fetches a new captcha; a failed fetch is silent and leaves the picture on screen. */
  async getVertifyCode(): Promise<void> {
    const code = captchaCode((this.deps.draw ?? drawCaptchaNumber)());
    this.captchaCode = code;
    const isLatest = this.deps.life.latest('captcha');
    const res = await this.deps.api.captcha(code);
    const bytes = captchaBytes(res.data);
    // A slower answer for an older code must not replace the picture of the current one.
    if (bytes && isLatest()) {
      runInAction(() => {
        this.captchaImage = bytes;
      });
    }
  }

  /**
   * Asks the backend to text a code: the screen's failed check (if any) first, then the answer; a successful
   * send starts the countdown. The captcha is not refreshed.
   */
  async send(phone: string, type: SmsType, screenCheck?: string): Promise<void> {
    if (screenCheck !== undefined) {
      this.deps.ui.toast(screenCheck);
      return;
    }
    const answer = this.answer.trim();
    if (answer === '') {
      this.deps.ui.toast(Texts.answerEmpty);
      return;
    }
    // The answer travels as an integer; anything else cannot be sent in that form.
    if (!WHOLE_NUMBER.test(answer) || !Number.isSafeInteger(Number(answer))) {
      this.deps.ui.toast(Texts.answerNotNumber);
      return;
    }
    const hide = this.deps.ui.loading();
    const res = await this.deps.api.sendCode(phone, type, this.captchaCode, Number(answer));
    hide();
    // A banned user gets the dialog from the HTTP layer and no countdown.
    if (!res.isFailure) this.beginTimer();
    else if (res.errorMsg !== undefined) this.deps.ui.toast(res.errorMsg);
  }

  beginTimer(): void {
    this.cancelTimer();
    // A send that answers after the screen closed starts nothing.
    if (this.deps.life.closed) return;
    this.sending = true;
    this.stopTimer = this.deps.clock.every(1000, () => this.tick());
  }

  cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  private tick(): void {
    this.secondsLeft -= 1;
    if (this.secondsLeft <= 0) {
      this.cancelTimer();
      this.secondsLeft = RESEND_SECONDS;
      this.sending = false;
    }
  }
}
