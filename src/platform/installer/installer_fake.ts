/*
 * Stands in for the installer, recording each hand-over and store page request. Tests may change
 * the answers between calls through the public fields.
 */
import type { DownloadedFile } from '@/platform/downloader/downloader_port';
import type { InstallerPort, InstallOutcome } from './installer_port';

export class InstallerFake implements InstallerPort {
  readonly installed: DownloadedFile[] = [];
  readonly storePages: string[] = [];

  constructor(
    public present = true,
    public outcome: InstallOutcome = 'done',
  ) {}

  async exists(_file: DownloadedFile): Promise<boolean> {
    return this.present;
  }

  async install(file: DownloadedFile): Promise<InstallOutcome> {
    // Recorded whatever the outcome, so refused hand-overs count too.
    this.installed.push(file);
    return this.outcome;
  }

  async openStorePage(appStoreId: string): Promise<boolean> {
    this.storePages.push(appStoreId);
    return true;
  }
}
