import { makeAutoObservable, runInAction } from 'mobx';
import type { App } from '@/app/common/global/app';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { type LoginApi, SmsType } from '@/app/modules/login/login_api';
import type { Clock } from '@/app/modules/login/utils/clock';
import { codeChecks, firstFailure } from '@/app/modules/login/utils/form_checks';
import { refuseForm } from '@/app/modules/login/utils/form_submit';
import type { SignInUi } from '@/app/modules/login/utils/sign_in_ui';
import { SmsCodeMixin } from '@/app/modules/login/utils/sms_code_mixin';
import type { TipsChoice } from '@/app/widgets/dialog/general_tips_view';
import type { SettingApi } from '../../setting_api';

export interface CancellationDeps {
  nav: NavigatorPort;
  api: Pick<SettingApi, 'cancelAccount'>;
  sms: Pick<LoginApi, 'captcha' | 'sendCode'>;
  app: Pick<App, 'phone'>;
  ui: SignInUi;
  clock: Clock;
  /** "是否确认注销账号？": 1 for "确定". */
  confirm(): Promise<TipsChoice | undefined>;
  /** Ends the local session. */
  exit(): Promise<void>;
  draw?: () => number;
}

/** How long "注销成功" shows before the session ends and the root screen opens. */
export const CANCELLED_DELAY_MS = 2000;

/** "注销账号": the notice, then the SMS-proven request to close the account for good. */
export class CancellationController {
  agreed = false;
  code = '';
  /** The account is gone; the screen waits for the session to end. */
  cancelled = false;
  readonly sms: SmsCodeMixin;
  private busy = false;

  constructor(private readonly deps: CancellationDeps) {
    this.sms = new SmsCodeMixin({ api: deps.sms, ui: deps.ui, clock: deps.clock, draw: deps.draw });
    makeAutoObservable<CancellationController, 'deps' | 'busy'>(
      this,
      { deps: false, busy: false, sms: false },
      { autoBind: true },
    );
  }

  /** The account's number, shown in full on the form. */
  get phone(): string {
    return this.deps.app.phone ?? '';
  }

  onInit(): void {
    void this.sms.getVertifyCode();
  }

  onClose(): void {
    this.sms.dispose();
  }

  handleAgree(): void {
    this.agreed = true;
  }

  setCode(text: string): void {
    this.code = text;
  }

  getVertifyCode(): Promise<void> {
    return this.sms.getVertifyCode();
  }

  fetchCode(): Promise<void> {
    return this.sms.send(this.phone, SmsType.newPhone);
  }

  /**
   * A success code means the backend closed the account, with or without data; the session then ends
   * whatever the screen does meanwhile.
   */
  async cancellation(): Promise<void> {
    if (this.busy || this.cancelled) return;
    const { ui } = this.deps;
    if (refuseForm(ui, firstFailure(codeChecks(this.code)))) return;
    this.busy = true;
    try {
      if ((await this.deps.confirm()) !== 1) return;
      const hide = ui.loading();
      const res = await this.deps.api.cancelAccount(this.code);
      hide();
      if (res.isFailure) {
        // A banned user already sees the dialog of the HTTP layer.
        if (!res.isBanned) ui.toast(res.errorMsg || res.message || '信息报错');
        return;
      }
      runInAction(() => {
        this.cancelled = true;
      });
      ui.toast('注销成功');
    } finally {
      this.busy = false;
    }
    await this.deps.clock.wait(CANCELLED_DELAY_MS);
    await this.deps.exit().catch(() => undefined);
    void this.deps.nav.offAllNamed(Routes.root);
  }
}
