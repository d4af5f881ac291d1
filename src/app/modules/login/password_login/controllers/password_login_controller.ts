import { makeAutoObservable } from 'mobx';
import { App } from '@/app/common/global/app';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { passwordVerification } from '@/app/common/utils/mask_util';
import type { LoginApi } from '../../login_api';
import type { Clock } from '../../utils/clock';
import { type Check, firstFailure, phoneChecks, Texts } from '../../utils/form_checks';
import { refuseForm } from '../../utils/form_submit';
import { submitLogin } from '../../utils/login_action';
import type { SignInUi } from '../../utils/sign_in_ui';

export interface PasswordLoginDeps {
  nav: NavigatorPort;
  api: Pick<LoginApi, 'login'>;
  ui: SignInUi;
  clock: Clock;
}

/** Login with phone number and password: the screen every login prompt opens. */
export class PasswordLoginController {
  phone = '';
  password = '';
  passwordHidden = true;
  agree = false;
  private closed = false;

  constructor(private readonly deps: PasswordLoginDeps) {
    makeAutoObservable<PasswordLoginController, 'deps' | 'closed'>(
      this,
      { deps: false, closed: false },
      { autoBind: true },
    );
  }

  /** The phone field starts with the number of the last login. */
  onReady(): void {
    this.phone = App.to.phone ?? '';
  }

  onClose(): void {
    this.closed = true;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  changeAgree(): void {
    this.agree = !this.agree;
  }

  /** The first failing check's message, in the screen's order. */
  get checkFailure(): string | undefined {
    const checks: Check[] = [
      ...phoneChecks(this.phone),
      [this.password === '', Texts.passwordEmpty],
      [!passwordVerification(this.password), Texts.passwordRule],
      [!this.agree, Texts.consent],
    ];
    return firstFailure(checks);
  }

  async login(): Promise<void> {
    if (refuseForm(this.deps.ui, this.checkFailure)) return;
    await submitLogin({ phone: this.phone, pwd: this.password, loginType: 1 }, this.deps, () => this.closed);
  }

  toMobileLogin(): void {
    void this.deps.nav.offNamed(Routes.mobileLogin);
  }

  toForgetPassword(): void {
    void this.deps.nav.toNamed(Routes.forgetPassword);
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
