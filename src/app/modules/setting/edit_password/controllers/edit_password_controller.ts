import { makeAutoObservable } from 'mobx';
import type { App } from '@/app/common/global/app';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { type LoginApi, SmsType } from '@/app/modules/login/login_api';
import type { Clock } from '@/app/modules/login/utils/clock';
import { codeChecks, firstFailure, newPasswordChecks } from '@/app/modules/login/utils/form_checks';
import { refuseForm, sendAndClose } from '@/app/modules/login/utils/form_submit';
import type { SignInUi } from '@/app/modules/login/utils/sign_in_ui';
import { SmsCodeMixin } from '@/app/modules/login/utils/sms_code_mixin';
import type { SettingApi } from '../../setting_api';

export interface EditPasswordDeps {
  nav: NavigatorPort;
  api: Pick<SettingApi, 'changePwd'>;
  sms: Pick<LoginApi, 'captcha' | 'sendCode'>;
  app: Pick<App, 'phone'>;
  ui: SignInUi;
  clock: Clock;
  draw?: () => number;
}

/** "修改密码": a new password proven by an SMS code to the account's own number; the session goes on. */
export class EditPasswordController {
  code = '';
  password = '';
  confirmPassword = '';
  passwordHidden = true;
  confirmHidden = true;
  readonly sms: SmsCodeMixin;
  private closed = false;

  constructor(private readonly deps: EditPasswordDeps) {
    this.sms = new SmsCodeMixin({ api: deps.sms, ui: deps.ui, clock: deps.clock, draw: deps.draw });
    makeAutoObservable<EditPasswordController, 'deps' | 'closed'>(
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
    return this.sms.send(this.deps.app.phone ?? '', SmsType.changePassword);
  }

  get checkFailure(): string | undefined {
    return firstFailure([
      ...codeChecks(this.code),
      ...newPasswordChecks(this.password, this.confirmPassword),
    ]);
  }

  async confirm(): Promise<void> {
    if (refuseForm(this.deps.ui, this.checkFailure)) return;
    const send = () => this.deps.api.changePwd(this.code, this.password, this.confirmPassword);
    await sendAndClose(this.deps, send, '修改成功', () => this.closed);
  }
}
