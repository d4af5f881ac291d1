import { makeAutoObservable, runInAction } from 'mobx';
import { HumanAuthStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { UserAuth } from '@/app/common/model/user_auth';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { webPages } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState } from '@/app/common/utils/load_mixin';
import type { PermissionStatus } from '@/platform/permission/permission_port';
import { isAndroidLike, type PlatformServices } from '@/platform/platform';
import type { SettingApi } from '../../setting_api';

export interface SettingDeps {
  nav: NavigatorPort;
  api: Pick<SettingApi, 'authLink' | 'outLogin'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips' | 'tipsCard'>;
  /** The person's real-name record; `signOut` ends the local session. */
  session: Pick<SessionPort, 'signOut' | 'isHumanAuth' | 'fetchHumanAuth' | 'userAuth'>;
  platform: Pick<PlatformServices, 'kind' | 'appInfo' | 'permission'>;
  /** The build offers the developer dialog. */
  devTools: boolean;
  openDomainSetting(): Promise<void>;
}

export const DEVICES_REFUSED =
  '您已拒绝Lodevar访问您的相机权限或者麦克风权限，您需前往手机权限设置打开相关权限，否则将无法正常使用该功能。';
export const AUTH_PAGE_TITLE = '个人认证';
export const AUTH_PAGE_INVALID = '认证页面地址无效，请稍后重试';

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
    return this.userAuth?.status === HumanAuthStatus.authenticated;
  }

  async onReady(): Promise<void> {
    const version = await this.deps.platform.appInfo.versionName().catch(() => undefined);
    runInAction(() => {
      this.version = version;
    });
    void this.fetchHumanAuth();
  }

  async fetchHumanAuth(): Promise<void> {
    const { session } = this.deps;
    if (!session.isHumanAuth) await session.fetchHumanAuth();
    runInAction(() => {
      this.userAuth = session.userAuth;
      this.loadState = LoadState.State_Success;
    });
  }

  /** The real-name row: the record when authenticated, else the check page (camera and microphone first). */
  async toAuth(): Promise<void> {
    if (this.loadState !== LoadState.State_Success || this.authing) return;
    const auth = this.userAuth;
    if (auth?.status === HumanAuthStatus.authenticated) {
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
    const side = await this.deps.ui.tipsCard({
      title: '提示',
      message: '确认退出登录？',
      leftBtn: '取消',
      rightBtn: '确定',
    });
    if (side === 'right') await this.handleLogout();
  }

  /** The request's answer does not matter: the local session ends whatever happened to it. */
  async handleLogout(): Promise<void> {
    const hide = this.deps.ui.loading();
    await this.deps.api.outLogin().catch(() => undefined);
    hide();
    const exiting = this.deps.session.signOut().catch(() => undefined);
    this.deps.nav.back();
    await exiting;
  }

  /**
   * Camera and microphone not asked yet are asked for first (one prompt); the dialog about refused access
   * follows only a refusal. False when the user chose "取消" in it.
   */
  private async devicesAllowed(): Promise<boolean> {
    const { kind, permission: permissions } = this.deps.platform;
    if (!isAndroidLike(kind)) return true;
    const kinds = ['camera', 'microphone'] as const;
    const statuses: PermissionStatus[] = [];
    for (const k of kinds) statuses.push(await permissions.status(k).catch(() => 'granted' as const));
    const unasked = kinds.filter((_, i) => statuses[i] === 'prompt');
    if (unasked.length > 0) {
      const answers = await permissions.request(unasked).catch(() => unasked.map(() => 'denied' as const));
      unasked.forEach((k, i) => {
        statuses[kinds.indexOf(k)] = answers[i] ?? 'denied';
      });
    }
    // Only the plain refusal counts; a refusal for good or a restriction does not.
    if (!statuses.includes('denied')) return true;
    const choice = await this.deps.ui.generalTips({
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
    if (res.isFailure) {
      // A banned user already sees the dialog of the HTTP layer.
      if (!res.isBanned) ui.toast(res.errorMsg ?? '服务器异常');
      return;
    }
    const page = { title: AUTH_PAGE_TITLE, invalid: AUTH_PAGE_INVALID, noAddress: '服务器异常' };
    if ((await webPages({ nav, ui }).page(res.data, page)) === 'opened') void this.fetchHumanAuth();
  }
}
