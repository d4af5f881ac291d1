import type { DownloadedFile } from '@/platform/downloader/downloader_port';

/** How a hand-over ended: the system took the file, the file is gone, nothing can open it, or it failed. */
export type InstallOutcome = 'done' | 'missing' | 'unavailable' | 'error';

/** Hands a downloaded package to the system, or opens the app's store page. */
export interface InstallerPort {
  exists(file: DownloadedFile): Promise<boolean>;
  install(file: DownloadedFile): Promise<InstallOutcome>;
  /** The app's own page in the App Store (not its review page). */
  openStorePage(appStoreId: string): Promise<boolean>;
}

export function storePageUrl(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}
