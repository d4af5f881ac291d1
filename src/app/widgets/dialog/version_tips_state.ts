import { makeAutoObservable, runInAction } from 'mobx';
import { VERSION_REQUIRED, type Version } from '@/app/common/model/version';
import type { DownloadedFile, DownloaderPort } from '@/platform/downloader/downloader_port';
import type { InstallerPort } from '@/platform/installer/installer_port';
import type { PermissionPort, PermissionStatus } from '@/platform/permission/permission_port';
import type { PlatformKind } from '@/platform/platform';
import type { GeneralTipsProps, TipsChoice } from './general_tips_view';

/** The Android download state of the update dialog. */
export enum UpdateStatus {
  waiting = 'UpdateStatus.waiting',
  updating = 'UpdateStatus.updating',
  fail = 'UpdateStatus.fail',
}

/** The file the package is saved as in the temporary directory, replaced by every download. */
export const PACKAGE_NAME = 'trade.apk';

export interface VersionTipsDeps {
  kind: PlatformKind;
  androidSdkLevel: () => Promise<number | undefined>;
  permission: PermissionPort;
  downloader: DownloaderPort;
  installer: InstallerPort;
  showTips: (props: GeneralTipsProps) => Promise<TipsChoice | undefined>;
  toast: (text: string) => void;
  /** Closes the dialog. */
  close: () => void;
  appStoreId: string;
}

const SHA256 = /^[0-9a-f]{64}$/i;

/**
 * The SHA-256 the record's "extend" carries for its package: the hex digest itself, or a JSON object with
 * "sha256". Undefined when it carries none; null when it names one that is not a digest (nothing can match).
 */
export function packageChecksum(version: Version): string | null | undefined {
  const raw = version.extend?.trim();
  if (!raw) return undefined;
  if (SHA256.test(raw)) return raw.toLowerCase();
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || !('sha256' in parsed)) return undefined;
  const sum = (parsed as { sha256: unknown }).sha256;
  return typeof sum === 'string' && SHA256.test(sum) ? sum.toLowerCase() : null;
}

function secure(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The state and actions of the update dialog for one release record. */
export class VersionTipsState {
  status = UpdateStatus.waiting;
  progress: number | undefined = undefined;

  constructor(
    readonly version: Version,
    private readonly deps: VersionTipsDeps,
  ) {
    makeAutoObservable<VersionTipsState, 'deps'>(this, { version: false, deps: false }, { autoBind: true });
  }

  get lines(): string[] {
    const note = this.version.note ?? '';
    return note.includes('\n') ? note.split('\n') : [note];
  }

  get required(): boolean {
    return this.version.require === VERSION_REQUIRED;
  }

  get isIOS(): boolean {
    return this.deps.kind === 'ios';
  }

  /** "去AppStore更新": a release that is not required closes first; a required one stays open. */
  async openStore(): Promise<void> {
    if (!this.required) this.deps.close();
    await this.deps.installer.openStorePage(this.deps.appStoreId);
  }

  /** "点击下载" and "重新下载". */
  async updateVersion(): Promise<void> {
    if (this.status === UpdateStatus.updating) return;
    const status = await this.checkPermission();
    if (status === 'permanentlyDenied') {
      const choice = await this.deps.showTips({
        title: '没有文件或相册读写权限',
        message: '是否的去设置权限?',
        leftText: '取消',
        rightText: '去设置',
      });
      if (choice === 1) await this.deps.permission.openAppSettings();
      return;
    }
    if (status === 'granted' || status === 'limited') void this.downloadApk();
  }

  /** Storage before Android 13, the photos permission from then on. */
  async checkPermission(): Promise<PermissionStatus> {
    const sdk = await this.deps.androidSdkLevel();
    await this.deps.permission.status('storage');
    const kind = sdk !== undefined && sdk >= 33 ? 'photos' : 'storage';
    const [answer] = await this.deps.permission.request([kind]);
    return answer ?? 'denied';
  }

  /**
   * Downloads the package and hands it over once the download has completed, also when the server
   * announced no size. Only https addresses are fetched; a record's checksum must match before the hand-over.
   */
  async downloadApk(): Promise<void> {
    const url = this.version.val;
    if (!url || this.status === UpdateStatus.updating) return;
    this.status = UpdateStatus.updating;
    this.progress = 0;
    if (!secure(url)) {
      this.status = UpdateStatus.fail;
      return;
    }
    const outcome = await this.deps.downloader.download(url, PACKAGE_NAME, this.onProgress);
    if (!outcome.ok || !(await this.verified(outcome.file))) {
      runInAction(() => {
        this.status = UpdateStatus.fail;
      });
      return;
    }
    runInAction(() => {
      this.progress = 1;
    });
    void this.openApk(outcome.file);
    this.deps.close();
  }

  onProgress(received: number, total: number): void {
    // Without an announced size the bar waits at 0 until the download completes.
    const p = total > 0 ? received / total : 0;
    this.progress = Math.min(1, Math.max(0, p));
  }

  private async verified(file: DownloadedFile): Promise<boolean> {
    const expected = packageChecksum(this.version);
    if (expected === undefined) return true;
    if (expected === null) return false;
    return (await this.deps.downloader.sha256(file)) === expected;
  }

  async openApk(file: DownloadedFile): Promise<void> {
    if (!(await this.deps.installer.exists(file))) {
      this.deps.toast('打开APK失败-APK不存在');
      return;
    }
    const outcome = await this.deps.installer.install(file);
    if (outcome === 'missing') this.deps.toast('打开APK失败-APK不存在');
    else if (outcome !== 'done') this.deps.toast('打开APK失败');
  }
}
