/*
 * Changes the password of the signed-in account. The shared `NewPasswordForm` holds the code, the
 * two password fields and their checks; the controller decides where the code goes and which
 * request is sent. `onReady` opens the form and `onClose` closes it, while `confirm` hands it the
 * first failed check, if there is one, together with the request and the success text.
 */
import { makeAutoObservable } from 'mobx';
import { SmsType } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import {
  type FormSubmitDeps,
  firstFailure,
  NewPasswordForm,
  type SmsApi,
} from '@/app/modules/account_form/account_form_public';
import type { SettingApi } from '../../setting_api';

export interface EditPasswordDeps extends FormSubmitDeps {
  api: Pick<SettingApi, 'changePwd'>;
  sms: SmsApi;
  session: Pick<SessionPort, 'phone'>;
  draw?: () => number;
}

/** "修改密码": a new password proven by an SMS code to the account's own number; the session goes on. */
export class EditPasswordController {
  readonly form: NewPasswordForm;

  constructor(private readonly deps: EditPasswordDeps) {
    // The order matters: the spread brings in the `api` that has `changePwd`, and the later key
    // replaces it with the SMS one the form needs.
    this.form = new NewPasswordForm({ ...deps, api: deps.sms });
    makeAutoObservable<EditPasswordController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onReady(): void {
    this.form.open();
  }

  onClose(): void {
    this.form.close();
  }

  fetchCode(): Promise<void> {
    return this.form.sms.send(this.deps.session.phone ?? '', SmsType.changePassword);
  }

  get checkFailure(): string | undefined {
    return firstFailure(this.form.checks);
  }

  async confirm(): Promise<void> {
    const { sms, passwords } = this.form;
    const send = () => this.deps.api.changePwd(sms.code, passwords.password.text, passwords.confirm.text);
    await this.form.submit(this.checkFailure, send, '修改成功');
  }
}
