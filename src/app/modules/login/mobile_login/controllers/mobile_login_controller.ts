import { makeAutoObservable } from 'mobx';
import { App } from '@/app/common/global/app';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { type LoginApi, SmsType } from '../../login_api';
import type { Clock } from '../../utils/clock';
import { codeChecks, firstFailure, phoneChecks, Texts } from '../../utils/form_checks';
import { refuseForm } from '../../utils/form_submit';
import { submitLogin } from '../../utils/login_action';
import type { SignInUi } from '../../utils/sign_in_ui';
import { SmsCodeMixin } from '../../utils/sms_code_mixin';

export interface MobileLoginDeps {
  nav: NavigatorPort;
  api: Pick<LoginApi, 'login' | 'captcha' | 'sendCode'>;
  ui: SignInUi;
  clock: Clock;
  /** Draws captcha numbers (tests fix them). */
  draw?: () => number;
}

/** Login with phone number and SMS code. */
export class MobileLoginController {
  phone = '';
  code = '';
  agree = false;
  readonly sms: SmsCodeMixin;
  private closed = false;

  constructor(private readonly deps: MobileLoginDeps) {
    this.sms = new SmsCodeMixin(deps);
    makeAutoObservable<MobileLoginController, 'deps' | 'closed'>(
      this,
      { deps: false, closed: false, sms: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.phone = App.to.phone ?? '';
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

  changeAgree(): void {
    this.agree = !this.agree;
  }

  getVertifyCode(): Promise<void> {
    return this.sms.getVertifyCode();
  }

  fetchCode(): Promise<void> {
    return this.sms.send(this.phone, SmsType.login, firstFailure(phoneChecks(this.phone)));
  }

  /** Only the typed code counts: the backend judges it, whether or not one was sent in this visit. */
  get checkFailure(): string | undefined {
    return firstFailure([...phoneChecks(this.phone), ...codeChecks(this.code), [!this.agree, Texts.consent]]);
  }

  async login(): Promise<void> {
    if (refuseForm(this.deps.ui, this.checkFailure)) return;
    await submitLogin({ phone: this.phone, code: this.code, loginType: 2 }, this.deps, () => this.closed);
  }

  toPasswordLogin(): void {
    void this.deps.nav.offNamed(Routes.passwordLogin);
  }

  toRegister(): void {
    void this.deps.nav.toNamed(Routes.register);
  }

  openAgreement(alias: string): void {
    void this.deps.nav.toNamed(Routes.agreement, alias);
  }

  back(): void {
    this.deps.nav.back();
  }
}
