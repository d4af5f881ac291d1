import { makeAutoObservable } from 'mobx';
import { SmsType } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import {
  type FormSubmitDeps,
  firstFailure,
  PasswordField,
  passwordChecks,
  phoneChecks,
  refuseForm,
  type SmsApi,
  SmsCodeMixin,
  sendForm,
  toastAndClose,
} from '@/app/modules/account_form/account_form_public';
import type { SettingApi } from '../../setting_api';

export interface EditPhoneDeps extends FormSubmitDeps {
  api: Pick<SettingApi, 'changePhone'>;
  sms: SmsApi;
  session: Pick<SessionPort, 'fetchUser'>;
  draw?: () => number;
}

/** "修改手机号": moves the account to a new number proven by an SMS code and the password. */
export class EditPhoneController {
  newPhone = '';
  readonly password = new PasswordField();
  readonly events = new EventMixin();
  readonly life = new ScreenLifecycle();
  readonly sms: SmsCodeMixin;

  constructor(private readonly deps: EditPhoneDeps) {
    this.sms = new SmsCodeMixin({ ...deps, api: deps.sms, life: this.life });
    makeAutoObservable<EditPhoneController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  onReady(): void {
    void this.sms.getVertifyCode();
  }

  onClose(): void {
    this.life.close();
  }

  setNewPhone(text: string): void {
    this.newPhone = text;
  }

  /** The code goes to the new number. */
  fetchCode(): Promise<void> {
    return this.sms.send(this.newPhone, SmsType.newPhone, firstFailure(phoneChecks(this.newPhone)));
  }

  get checkFailure(): string | undefined {
    return firstFailure([
      ...phoneChecks(this.newPhone),
      ...this.sms.codeChecks,
      ...passwordChecks(this.password.text),
    ]);
  }

  /**
   * On success the user record is read again before the update event goes out, so every listener (the
   * account page's phone row) already finds the new number.
   */
  async confirm(): Promise<void> {
    const { ui, api } = this.deps;
    if (refuseForm(ui, this.checkFailure)) return;
    const send = () => api.changePhone(this.newPhone, this.sms.code, this.password.text);
    if (!(await sendForm(ui, send))) return;
    await this.deps.session.fetchUser();
    this.events.publish(Events.listingListNeedUpdate);
    await toastAndClose(this.deps, this.life, '修改成功');
  }
}
