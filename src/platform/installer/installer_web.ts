import type { DownloadedFile } from '@/platform/downloader/downloader_port';
import { type InstallerPort, type InstallOutcome, storePageUrl } from './installer_port';

/** The browser: the package becomes a download of the browser; the store page opens in a new tab. */
export class InstallerWeb implements InstallerPort {
  async exists(file: DownloadedFile): Promise<boolean> {
    return file.blob !== undefined && file.blob.size === file.size;
  }

  async install(file: DownloadedFile): Promise<InstallOutcome> {
    if (!file.blob) return 'missing';
    try {
      const url = URL.createObjectURL(file.blob);
      const a = document.createElement('a');
      a.href = url;
      a.download = file.name;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The browser has taken the bytes once the click was handled.
      setTimeout(() => URL.revokeObjectURL(url), 60000);
      return 'done';
    } catch {
      return 'error';
    }
  }

  async openStorePage(appStoreId: string): Promise<boolean> {
    if (!appStoreId) return false;
    return window.open(storePageUrl(appStoreId), '_blank', 'noopener') !== null;
  }
}
