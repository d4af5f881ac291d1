import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DownloadedFile } from '@/platform/downloader/downloader_port';
import type { InstallerPort, InstallOutcome } from './installer_port';

/**
 * The phone. Opening a package needs a file-opener plugin, which is not installed: the hand-over reports
 * "unavailable". The store page opens through the system, which gives "itms-apps" links to the App Store.
 */
export class InstallerNative implements InstallerPort {
  async exists(file: DownloadedFile): Promise<boolean> {
    try {
      await Filesystem.stat({ path: file.name, directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }

  async install(_file: DownloadedFile): Promise<InstallOutcome> {
    return 'unavailable';
  }

  async openStorePage(appStoreId: string): Promise<boolean> {
    if (!appStoreId) return false;
    window.location.href = `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
    return true;
  }
}
