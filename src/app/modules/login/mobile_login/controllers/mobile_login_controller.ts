/*
 * Signs a user in by phone and SMS code, joining two parts: a LoginForm for the phone, the consent
 * and the submit, and an SmsCodeMixin for the captcha, the code and the countdown. onReady opens
 * the form and loads a captcha; login passes the form a body together with the first failing
 * check.
 */
import { makeAutoObservable } from 'mobx';
import { SmsType } from '@/app/common/constants/dict_codes';
import { Routes } from '@/app/common/navigation/app_routes';
import { firstFailure, phoneChecks, SmsCodeMixin } from '@/app/modules/account_form/account_form_public';
import type { LoginApi } from '../../login_api';
import { LoginForm, type LoginFormDeps } from '../../utils/login_form';

export interface MobileLoginDeps extends LoginFormDeps {
  api: Pick<LoginApi, 'login' | 'captcha' | 'sendCode'>;
  /** Draws captcha numbers (tests fix them). */
  draw?: () => number;
}

/** Login with phone number and SMS code. */
export class MobileLoginController {
  readonly form: LoginForm;
  readonly sms: SmsCodeMixin;

  constructor(private readonly deps: MobileLoginDeps) {
    this.form = new LoginForm(deps);
    // The form comes first because its `life` is shared with the SMS part; that is how closing the
    // form in onClose also ends the countdown.
    this.sms = new SmsCodeMixin({ ...deps, life: this.form.life });
    makeAutoObservable<MobileLoginController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onReady(): void {
    this.form.open();
    void this.sms.getVertifyCode();
  }

  onClose(): void {
    this.form.close();
  }

  fetchCode(): Promise<void> {
    const { phone } = this.form;
    // Just the phone is checked here, since no code exists yet; the failure message, or undefined,
    // goes along with the send.
    return this.sms.send(phone, SmsType.login, firstFailure(phoneChecks(phone)));
  }

  /** Only the typed code counts: the backend judges it, whether or not one was sent in this visit. */
  get checkFailure(): string | undefined {
    return this.form.failure(this.sms.codeChecks);
  }

  async login(): Promise<void> {
    // `as const` keeps loginType the literal 2, which LoginBody uses to tell a code login from a
    // password one.
    const body = { phone: this.form.phone, code: this.sms.code, loginType: 2 } as const;
    await this.form.submit(body, this.checkFailure);
  }

  toPasswordLogin(): void {
    void this.deps.nav.offNamed(Routes.passwordLogin);
  }
}
