/*
 * A scripted downloader that notes each requested address and touches no network or file.
 */
import type { DownloadedFile, DownloaderPort, DownloadOutcome, ProgressListener } from './downloader_port';

/** Plays the given progress steps, then answers the outcome; `digest` is what sha256 reports. */
export class DownloaderFake implements DownloaderPort {
  readonly urls: string[] = [];

  constructor(
    public steps: [received: number, total: number][] = [
      [50, 100],
      [100, 100],
    ],
    public outcome: DownloadOutcome = { ok: true, file: { name: 'trade.apk', size: 100 } },
    public digest: string | undefined = undefined,
  ) {}

  async download(url: string, _name: string, onProgress: ProgressListener): Promise<DownloadOutcome> {
    this.urls.push(url);
    for (const [received, total] of this.steps) {
      // Yields before each step, so progress arrives after download() has handed back its promise,
      // as in a real transfer. A failing outcome still plays all steps first.
      await Promise.resolve();
      onProgress(received, total);
    }
    return this.outcome;
  }

  async sha256(_file: DownloadedFile): Promise<string | undefined> {
    return this.digest;
  }
}
