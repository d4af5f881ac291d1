import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { LoginApi, SmsType } from '../login_api';
import { captchaBytes, captchaCode, drawCaptchaNumber, imageSource } from './captcha';
import type { Clock } from './clock';
import { Texts } from './form_checks';
import type { SignInUi } from './sign_in_ui';

/** Seconds before another SMS code can be asked for. */
export const RESEND_SECONDS = 60;

export interface SmsCodeDeps {
  api: Pick<LoginApi, 'captcha' | 'sendCode'>;
  ui: SignInUi;
  clock: Clock;
  /** Draws the number of a new captcha code, 0 to 9999 (cryptographic by default). */
  draw?: () => number;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The image captcha and the SMS resend countdown of one screen. The screen's controller holds it in a field,
 * runs its own checks before `send`, and calls `cancelTimer` when it closes.
 */
export class SmsCodeMixin {
  /** Four digits; replaced at every captcha fetch. */
  captchaCode = '';
  captchaImage?: Uint8Array = undefined;
  /** The typed result of the captcha's sum. */
  answer = '';
  /** On while the countdown runs. */
  sending = false;
  secondsLeft = RESEND_SECONDS;
  private stopTimer?: () => void = undefined;
  private disposed = false;

  constructor(private readonly deps: SmsCodeDeps) {
    makeAutoObservable<SmsCodeMixin, 'deps' | 'stopTimer' | 'disposed'>(
      this,
      { deps: false, stopTimer: false, disposed: false, running: false, captchaImage: observableRef },
      { autoBind: true },
    );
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

  setAnswer(text: string): void {
    this.answer = text;
  }

  /** Fetches a new captcha; a failed fetch is silent and leaves the picture on screen. */
  async getVertifyCode(): Promise<void> {
    const code = captchaCode((this.deps.draw ?? drawCaptchaNumber)());
    this.captchaCode = code;
    const res = await this.deps.api.captcha(code);
    const bytes = captchaBytes(res.data);
    // A slower answer for an older code must not replace the picture of the current one.
    if (bytes && this.captchaCode === code) {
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
    if (this.disposed) return;
    this.sending = true;
    this.stopTimer = this.deps.clock.every(1000, () => this.tick());
  }

  cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /** The screen closed: stops the countdown for good. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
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
