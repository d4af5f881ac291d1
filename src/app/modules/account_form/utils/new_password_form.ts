import type { Result } from '@/app/common/http/result';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { Check } from './form_checks';
import { type FormSubmitDeps, refuseForm, sendForm, toastAndClose } from './form_submit';
import { NewPasswordFields } from './password_field';
import { type SmsCodeDeps, SmsCodeMixin } from './sms_code_mixin';

export type NewPasswordFormDeps = FormSubmitDeps & Omit<SmsCodeDeps, 'life'>;

/**
 * The body of the registration, recovery and change forms: the screen's lifecycle, the SMS code and a new
 * password typed twice. The screen's controller holds it beside its own fields and forwards its hooks.
 */
export class NewPasswordForm {
  readonly life = new ScreenLifecycle();
  readonly passwords = new NewPasswordFields();
  readonly sms: SmsCodeMixin;

  constructor(private readonly deps: NewPasswordFormDeps) {
    this.sms = new SmsCodeMixin({ ...deps, life: this.life });
  }

  /** The screen shows: its first captcha. */
  open(): void {
    void this.sms.getVertifyCode();
  }

  /** The screen is gone: later answers are dropped and the countdown stops. */
  close(): void {
    this.life.close();
  }

  /** The code's checks, then the new password's. */
  get checks(): Check[] {
    return [...this.sms.codeChecks, ...this.passwords.checks];
  }

  /** Toasts `failure` and keeps the form, or sends it and closes the screen with the toast `done`. */
  async submit<T>(failure: string | undefined, send: () => Promise<Result<T>>, done: string): Promise<void> {
    if (refuseForm(this.deps.ui, failure)) return;
    if (await sendForm(this.deps.ui, send)) await toastAndClose(this.deps, this.life, done);
  }
}
