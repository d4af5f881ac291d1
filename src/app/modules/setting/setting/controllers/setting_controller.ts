import { makeAutoObservable, runInAction } from 'mobx';
import type { App } from '@/app/common/global/app';
import { HUMAN_AUTHENTICATED, type UserAuth } from '@/app/common/model/user_auth';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { LoadState } from '@/app/common/utils/load_mixin';
import type { SignInUi } from '@/app/modules/login/utils/sign_in_ui';
import type { GeneralTipsProps, TipsChoice } from '@/app/widgets/dialog/general_tips_view';
import type { PermissionPort } from '@/platform/permission/permission_port';
import { isAndroidLike } from '@/platform/platform';
import type { SettingApi } from '../../setting_api';

export interface SettingDeps {
  nav: NavigatorPort;
  api: Pick<SettingApi, 'authLink' | 'outLogin'>;
  app: App;
  ui: Pick<SignInUi, 'toast' | 'loading'>;
  permissions: Pick<PermissionPort, 'status' | 'openAppSettings'>;
  showTips(props: GeneralTipsProps): Promise<TipsChoice | undefined>;
  /** "确认退出登录？": true for "确定". */
  confirmLogout(): Promise<boolean>;
  /** Ends the local session. */
  exit(): Promise<void>;
  /** The build offers the developer dialog. */
  devTools: boolean;
  openDomainSetting(): Promise<void>;
}

export const DEVICES_REFUSED =
  '您已拒绝Lodevar访问您的相机权限或者麦克风权限，您需前往手机权限设置打开相关权限，否则将无法正常使用该功能。';
export const AUTH_PAGE_TITLE = '个人认证';

/** "设置": the real-name row, the account and privacy pages, the agreements, the version and log-out. */
export class SettingController {
  userAuth?: UserAuth = undefined;
  loadState: LoadState = LoadState.State_Loading;
  version?: string = undefined;
  private authing = false;

  constructor(private readonly deps: SettingDeps) {
    makeAutoObservable<SettingController, 'deps' | 'authing'>(
      this,
      { deps: false, authing: false },
      { autoBind: true },
    );
  }

  /** The long press on the version line opens the developer dialog (only where the build allows it). */
  get devTools(): boolean {
    return this.deps.devTools;
  }

  get authenticated(): boolean {
    return this.userAuth?.status === HUMAN_AUTHENTICATED;
  }

  async onReady(): Promise<void> {
    const version = await this.deps.app.platform.appInfo.versionName().catch(() => undefined);
    runInAction(() => {
      this.version = version;
    });
    void this.fetchHumanAuth();
  }

  async fetchHumanAuth(): Promise<void> {
    const { app } = this.deps;
    if (!app.isHumanAuth) await app.fetchHumanAuth();
    runInAction(() => {
      this.userAuth = app.userAuth;
      this.loadState = LoadState.State_Success;
    });
  }

  /** The real-name row: the record when authenticated, else the check page (camera and microphone first). */
  async toAuth(): Promise<void> {
    if (this.loadState !== LoadState.State_Success || this.authing) return;
    const auth = this.userAuth;
    if (auth?.status === HUMAN_AUTHENTICATED) {
      void this.deps.nav.toNamed(Routes.settingPersonalCertification, auth);
      return;
    }
    this.authing = true;
    try {
      if (!(await this.devicesAllowed())) return;
      await this.openAuthPage();
    } finally {
      this.authing = false;
    }
  }

  openAccount(): void {
    void this.deps.nav.toNamed(Routes.settingAccount);
  }

  openPrivacy(): void {
    void this.deps.nav.toNamed(Routes.settingPrivacyManagement);
  }

  openAgreement(alias: string): void {
    void this.deps.nav.toNamed(Routes.agreement, alias);
  }

  openDomainSetting(): void {
    if (this.deps.devTools) void this.deps.openDomainSetting();
  }

  async logout(): Promise<void> {
    if (await this.deps.confirmLogout()) await this.handleLogout();
  }

  /** The request's answer does not matter: the local session ends whatever happened to it. */
  async handleLogout(): Promise<void> {
    const hide = this.deps.ui.loading();
    await this.deps.api.outLogin().catch(() => undefined);
    hide();
    const exiting = this.deps.exit().catch(() => undefined);
    this.deps.nav.back();
    await exiting;
  }

  /** False when the user chose "取消" in the dialog about refused camera or microphone access. */
  private async devicesAllowed(): Promise<boolean> {
    const { app, permissions } = this.deps;
    if (!isAndroidLike(app.platform.kind)) return true;
    // Only the plain refusal counts; a refusal for good or a restriction does not.
    const refused = async (kind: 'camera' | 'microphone') =>
      (await permissions.status(kind).catch(() => 'granted' as const)) === 'denied';
    if (!(await refused('camera')) && !(await refused('microphone'))) return true;
    const choice = await this.deps.showTips({
      title: '提示',
      message: DEVICES_REFUSED,
      leftText: '取消',
      rightText: '确定',
    });
    if (choice === 0) return false;
    if (choice === 1) await permissions.openAppSettings().catch(() => false);
    return true;
  }

  private async openAuthPage(): Promise<void> {
    const { ui, nav } = this.deps;
    const hide = ui.loading();
    const res = await this.deps.api.authLink();
    hide();
    const url = res.data;
    if (typeof url === 'string' && url !== '') {
      await nav.toNamed(Routes.webView, { url, title: AUTH_PAGE_TITLE });
      void this.fetchHumanAuth();
      return;
    }
    // A banned user already sees the dialog of the HTTP layer.
    if (res.isBanned) return;
    ui.toast(res.errorMsg ?? '服务器异常');
  }
}
