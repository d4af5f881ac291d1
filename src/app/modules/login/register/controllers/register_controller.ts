import { makeAutoObservable, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { type LoginApi, SmsType } from '../../login_api';
import type { Clock } from '../../utils/clock';
import { codeChecks, firstFailure, newPasswordChecks, phoneChecks, Texts } from '../../utils/form_checks';
import { refuseForm, sendAndClose } from '../../utils/form_submit';
import type { SignInUi } from '../../utils/sign_in_ui';
import { SmsCodeMixin } from '../../utils/sms_code_mixin';

export interface RegisterDeps {
  nav: NavigatorPort;
  api: Pick<LoginApi, 'checkRegister' | 'register' | 'captcha' | 'sendCode'>;
  ui: SignInUi;
  clock: Clock;
  draw?: () => number;
}

/** Creates an account; the user then logs in on the login screen under it. */
export class RegisterController {
  phone = '';
  /** The backend reported the current 11-digit number as registered. */
  registered = false;
  code = '';
  password = '';
  confirmPassword = '';
  passwordHidden = true;
  confirmHidden = true;
  agree = false;
  readonly sms: SmsCodeMixin;
  private closed = false;

  constructor(private readonly deps: RegisterDeps) {
    this.sms = new SmsCodeMixin(deps);
    makeAutoObservable<RegisterController, 'deps' | 'closed'>(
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

  phoneChanged(text: string): void {
    this.phone = text;
    if (text.length === 11) void this.checkUser();
    else this.registered = false;
  }

  /** Asks whether the number has an account; a failed check changes nothing and says nothing. */
  async checkUser(): Promise<void> {
    const phone = this.phone;
    const res = await this.deps.api.checkRegister(phone);
    // An answer for a number that is no longer in the field must not raise the strip under another one.
    if (typeof res.data !== 'boolean' || this.phone !== phone) return;
    const registered = res.data;
    runInAction(() => {
      this.registered = registered;
    });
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

  changeAgree(): void {
    this.agree = !this.agree;
  }

  getVertifyCode(): Promise<void> {
    return this.sms.getVertifyCode();
  }

  private get phoneFailure(): string | undefined {
    return firstFailure([...phoneChecks(this.phone), [this.registered, Texts.registered]]);
  }

  fetchCode(): Promise<void> {
    return this.sms.send(this.phone, SmsType.register, this.phoneFailure);
  }

  get checkFailure(): string | undefined {
    return firstFailure([
      ...phoneChecks(this.phone),
      [this.registered, Texts.registered],
      ...codeChecks(this.code),
      ...newPasswordChecks(this.password, this.confirmPassword),
      [!this.agree, Texts.consent],
    ]);
  }

  async register(): Promise<void> {
    if (refuseForm(this.deps.ui, this.checkFailure)) return;
    const send = () => this.deps.api.register(this.password, this.code, this.phone);
    await sendAndClose(this.deps, send, '注册成功', () => this.closed);
  }

  /** "登录" of the registered strip: back to the login screen under this one. */
  toLogin(): void {
    this.deps.nav.back();
  }

  openAgreement(alias: string): void {
    void this.deps.nav.toNamed(Routes.agreement, alias);
  }
}
