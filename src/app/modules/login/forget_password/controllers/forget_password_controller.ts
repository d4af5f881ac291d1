/*
 * Holds the phone number and a shared new-password form, and sends both as a password reset. The
 * page opens the form in `onReady` and closes it in `onClose`. In between, `fetchCode` requests
 * the SMS code for the number and `confirm` submits the result.
 */
import { makeAutoObservable } from 'mobx';
import { SmsType } from '@/app/common/constants/dict_codes';
import {
  type FormSubmitDeps,
  firstFailure,
  NewPasswordForm,
  phoneChecks,
} from '@/app/modules/account_form/account_form_public';
import type { LoginApi } from '../../login_api';

export interface ForgetPasswordDeps extends FormSubmitDeps {
  api: Pick<LoginApi, 'forgetPwd' | 'captcha' | 'sendCode'>;
  draw?: () => number;
}

/** Sets a new password for a phone number proven by an SMS code; it does not log the user in. */
export class ForgetPasswordController {
  phone = '';
  readonly form: NewPasswordForm;

  constructor(private readonly deps: ForgetPasswordDeps) {
    this.form = new NewPasswordForm(deps);
    makeAutoObservable<ForgetPasswordController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onReady(): void {
    this.form.open();
  }

  onClose(): void {
    this.form.close();
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  fetchCode(): Promise<void> {
    // Only the phone is checked here, since the code and the passwords may still be blank when a
    // code is requested.
    return this.form.sms.send(this.phone, SmsType.forgetPassword, firstFailure(phoneChecks(this.phone)));
  }

  get checkFailure(): string | undefined {
    // The phone's checks come first, so with several bad fields its message is the one shown.
    return firstFailure([...phoneChecks(this.phone), ...this.form.checks]);
  }

  async confirm(): Promise<void> {
    const { sms, passwords } = this.form;
    // Wrapped in a function so that `submit` decides whether the request is made; a failed check
    // must send nothing.
    const send = () =>
      this.deps.api.forgetPwd(this.phone, sms.code, passwords.password.text, passwords.confirm.text);
    await this.form.submit(this.checkFailure, send, '找回成功');
  }
}
