import { makeAutoObservable, runInAction } from 'mobx';
import { SmsType } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import {
  firstFailure,
  refuseForm,
  type SmsApi,
  SmsCodeMixin,
} from '@/app/modules/account_form/account_form_public';
import type { SettingApi } from '../../setting_api';

export interface CancellationDeps {
  nav: NavigatorPort;
  api: Pick<SettingApi, 'cancelAccount'>;
  sms: SmsApi;
  /** The account's number; `signOut` ends the local session. */
  session: Pick<SessionPort, 'phone' | 'signOut'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  clock: Clock;
  draw?: () => number;
}

/** How long "注销成功" shows before the session ends and the root screen opens. */
export const CANCELLED_DELAY_MS = 2000;

/** "注销账号": the notice, then the SMS-proven request to close the account for good. */
export class CancellationController {
  agreed = false;
  /** The account is gone; the screen waits for the session to end. */
  cancelled = false;
  readonly life = new ScreenLifecycle();
  readonly sms: SmsCodeMixin;
  private busy = false;

  constructor(private readonly deps: CancellationDeps) {
    this.sms = new SmsCodeMixin({ ...deps, api: deps.sms, life: this.life });
    makeAutoObservable<CancellationController, 'deps' | 'busy'>(
      this,
      { deps: false, busy: false },
      { autoBind: true },
    );
  }

  /** The account's number, shown in full on the form. */
  get phone(): string {
    return this.deps.session.phone ?? '';
  }

  onInit(): void {
    void this.sms.getVertifyCode();
  }

  onClose(): void {
    this.life.close();
  }

  handleAgree(): void {
    this.agreed = true;
  }

  fetchCode(): Promise<void> {
    return this.sms.send(this.phone, SmsType.newPhone);
  }

  /** "是否确认注销账号？": true for "确定". */
  private async confirmed(): Promise<boolean> {
    const choice = await this.deps.ui.generalTips({
      title: '提示',
      message: '是否确认注销账号？',
      leftText: '取消',
      rightText: '确定',
    });
    return choice === 1;
  }

  /**
   * A success code means the backend closed the account, with or without data; the session then ends
   * whatever the screen does meanwhile.
   */
  async cancellation(): Promise<void> {
    if (this.busy || this.cancelled) return;
    const { ui } = this.deps;
    if (refuseForm(ui, firstFailure(this.sms.codeChecks))) return;
    this.busy = true;
    try {
      if (!(await this.confirmed())) return;
      const hide = ui.loading();
      const res = await this.deps.api.cancelAccount(this.sms.code);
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
    await this.deps.session.signOut().catch(() => undefined);
    void this.deps.nav.offAllNamed(Routes.root);
  }
}
