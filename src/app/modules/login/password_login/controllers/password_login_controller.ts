/*
 * Signs a user in by phone and password. LoginForm owns the phone, the consent and the submit,
 * PasswordField owns the password text and whether it is hidden, and login hands the form a body
 * together with the first failing check.
 */
import { makeAutoObservable } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import { PasswordField, passwordChecks } from '@/app/modules/account_form/account_form_public';
import { LoginForm, type LoginFormDeps } from '../../utils/login_form';

export type PasswordLoginDeps = LoginFormDeps;

/** Login with phone number and password: the screen every login prompt opens. */
export class PasswordLoginController {
  readonly form: LoginForm;
  readonly password = new PasswordField();

  constructor(private readonly deps: PasswordLoginDeps) {
    this.form = new LoginForm(deps);
    // `autoBind` lets the view pass methods such as login as plain callbacks; `deps` is kept out
    // of the observable state.
    makeAutoObservable<PasswordLoginController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onReady(): void {
    this.form.open();
  }

  onClose(): void {
    this.form.close();
  }

  /** The first failing check's message, in the screen's order. */
  get checkFailure(): string | undefined {
    return this.form.failure(passwordChecks(this.password.text));
  }

  async login(): Promise<void> {
    const body = { phone: this.form.phone, pwd: this.password.text, loginType: 1 } as const;
    await this.form.submit(body, this.checkFailure);
  }

  toMobileLogin(): void {
    // Replaces this route, so switching between the two logins does not pile up screens.
    void this.deps.nav.offNamed(Routes.mobileLogin);
  }

  toForgetPassword(): void {
    // Pushed on top instead, so going back from recovery returns to this login.
    void this.deps.nav.toNamed(Routes.forgetPassword);
  }
}
