import { makeAutoObservable } from 'mobx';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { type LoginApi, SmsType } from '../../login_api';
import type { Clock } from '../../utils/clock';
import { codeChecks, firstFailure, newPasswordChecks, phoneChecks } from '../../utils/form_checks';
import { refuseForm, sendAndClose } from '../../utils/form_submit';
import type { SignInUi } from '../../utils/sign_in_ui';
import { SmsCodeMixin } from '../../utils/sms_code_mixin';

export interface ForgetPasswordDeps {
  nav: NavigatorPort;
  api: Pick<LoginApi, 'forgetPwd' | 'captcha' | 'sendCode'>;
  ui: SignInUi;
  clock: Clock;
  draw?: () => number;
}

/** Sets a new password for a phone number proven by an SMS code; it does not log the user in. */
export class ForgetPasswordController {
  phone = '';
  code = '';
  password = '';
  confirmPassword = '';
  passwordHidden = true;
  confirmHidden = true;
  readonly sms: SmsCodeMixin;
  private closed = false;

  constructor(private readonly deps: ForgetPasswordDeps) {
    this.sms = new SmsCodeMixin(deps);
    makeAutoObservable<ForgetPasswordController, 'deps' | 'closed'>(
      this,
      { deps: false, closed: false, sms: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.sms.getVertifyCode();
  }

  onClose(): void {
    this.closed = true;
    this.sms.dispose();
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirmHidden(): void {
    this.confirmHidden = !this.confirmHidden;
  }

  getVertifyCode(): Promise<void> {
    return this.sms.getVertifyCode();
  }

  fetchCode(): Promise<void> {
    return this.sms.send(this.phone, SmsType.forgetPassword, firstFailure(phoneChecks(this.phone)));
  }

  get checkFailure(): string | undefined {
    return firstFailure([
      ...phoneChecks(this.phone),
      ...codeChecks(this.code),
      ...newPasswordChecks(this.password, this.confirmPassword),
    ]);
  }

  async confirm(): Promise<void> {
    if (refuseForm(this.deps.ui, this.checkFailure)) return;
    const send = () => this.deps.api.forgetPwd(this.phone, this.code, this.password, this.confirmPassword);
    await sendAndClose(this.deps, send, '找回成功', () => this.closed);
  }
}
