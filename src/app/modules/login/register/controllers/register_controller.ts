import { makeAutoObservable, runInAction } from 'mobx';
import { SmsType } from '@/app/common/constants/dict_codes';
import { Routes } from '@/app/common/navigation/app_routes';
import {
  type Check,
  type FormSubmitDeps,
  firstFailure,
  NewPasswordForm,
  phoneChecks,
  Texts,
} from '@/app/modules/account_form/account_form_public';
import type { LoginApi } from '../../login_api';

export interface RegisterDeps extends FormSubmitDeps {
  api: Pick<LoginApi, 'checkRegister' | 'register' | 'captcha' | 'sendCode'>;
  draw?: () => number;
}

const REGISTERED_CHECK = 'registered';

/** Creates an account; the user then logs in on the login screen under it. */
export class RegisterController {
  phone = '';
  /** The backend reported the current 11-digit number as registered. */
  registered = false;
  agree = false;
  readonly form: NewPasswordForm;

  constructor(private readonly deps: RegisterDeps) {
    this.form = new NewPasswordForm(deps);
    makeAutoObservable<RegisterController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onReady(): void {
    this.form.open();
  }

  onClose(): void {
    this.form.close();
  }

  phoneChanged(text: string): void {
    this.phone = text;
    if (text.length === 11) {
      void this.checkUser();
      return;
    }
    // A check still under way is for a number that is no longer in the field.
    this.form.life.latest(REGISTERED_CHECK);
    this.registered = false;
  }

  /** Asks whether the number has an account; a failed check changes nothing and says nothing. */
  async checkUser(): Promise<void> {
    const isLatest = this.form.life.latest(REGISTERED_CHECK);
    const res = await this.deps.api.checkRegister(this.phone);
    const registered = res.data;
    // An answer for an older number must not raise the strip under another one.
    if (registered === undefined || !isLatest()) return;
    runInAction(() => {
      this.registered = registered;
    });
  }

  changeAgree(): void {
    this.agree = !this.agree;
  }

  /** The number's checks: typed right and not yet registered. */
  private get numberChecks(): Check[] {
    return [...phoneChecks(this.phone), [this.registered, Texts.registered]];
  }

  fetchCode(): Promise<void> {
    return this.form.sms.send(this.phone, SmsType.register, firstFailure(this.numberChecks));
  }

  get checkFailure(): string | undefined {
    return firstFailure([...this.numberChecks, ...this.form.checks, [!this.agree, Texts.consent]]);
  }

  async register(): Promise<void> {
    const { sms, passwords } = this.form;
    const send = () => this.deps.api.register(passwords.password.text, sms.code, this.phone);
    await this.form.submit(this.checkFailure, send, '注册成功');
  }

  /** "登录" of the registered strip: back to the login screen under this one. */
  toLogin(): void {
    this.deps.nav.back();
  }

  openAgreement(alias: string): void {
    void this.deps.nav.toNamed(Routes.agreement, alias);
  }
}
