import { makeAutoObservable } from 'mobx';
import type { App } from '@/app/common/global/app';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { passwordVerification } from '@/app/common/utils/mask_util';
import { type LoginApi, SmsType } from '@/app/modules/login/login_api';
import type { Clock } from '@/app/modules/login/utils/clock';
import { codeChecks, firstFailure, phoneChecks, Texts } from '@/app/modules/login/utils/form_checks';
import { refuseForm, toastAndClose } from '@/app/modules/login/utils/form_submit';
import type { SignInUi } from '@/app/modules/login/utils/sign_in_ui';
import { SmsCodeMixin } from '@/app/modules/login/utils/sms_code_mixin';
import type { SettingApi } from '../../setting_api';

export interface EditPhoneDeps {
  nav: NavigatorPort;
  api: Pick<SettingApi, 'changePhone'>;
  sms: Pick<LoginApi, 'captcha' | 'sendCode'>;
  app: Pick<App, 'fetchUser'>;
  ui: SignInUi;
  clock: Clock;
  draw?: () => number;
}

/** "修改手机号": moves the account to a new number proven by an SMS code and the password. */
export class EditPhoneController {
  newPhone = '';
  code = '';
  password = '';
  passwordHidden = true;
  readonly sms: SmsCodeMixin;
  readonly events = new EventMixin();
  private closed = false;

  constructor(private readonly deps: EditPhoneDeps) {
    this.sms = new SmsCodeMixin({ api: deps.sms, ui: deps.ui, clock: deps.clock, draw: deps.draw });
    makeAutoObservable<EditPhoneController, 'deps' | 'closed'>(
      this,
      { deps: false, closed: false, sms: false, events: false },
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

  setNewPhone(text: string): void {
    this.newPhone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  getVertifyCode(): Promise<void> {
    return this.sms.getVertifyCode();
  }

  /** The code goes to the new number. */
  fetchCode(): Promise<void> {
    return this.sms.send(this.newPhone, SmsType.newPhone, firstFailure(phoneChecks(this.newPhone)));
  }

  get checkFailure(): string | undefined {
    return firstFailure([
      ...phoneChecks(this.newPhone),
      ...codeChecks(this.code),
      [this.password === '', Texts.passwordEmpty],
      [!passwordVerification(this.password), Texts.passwordRule],
    ]);
  }

  /**
   * On success the user record is read again before the update event goes out, so every listener (the
   * account page's phone row) already finds the new number.
   */
  async confirm(): Promise<void> {
    const { ui } = this.deps;
    if (refuseForm(ui, this.checkFailure)) return;
    const hide = ui.loading();
    const res = await this.deps.api.changePhone(this.newPhone, this.code, this.password);
    hide();
    if (res.isFailure) {
      if (res.errorMsg !== undefined) ui.toast(res.errorMsg);
      return;
    }
    await this.deps.app.fetchUser();
    this.events.publish(Events.listingListNeedUpdate);
    await toastAndClose(this.deps, '修改成功', () => this.closed);
  }
}
