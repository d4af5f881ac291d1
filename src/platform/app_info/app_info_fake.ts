/*
 * Answers from two public fields, which can be changed between calls to play another version or
 * SDK level.
 */
import type { AppInfoPort } from './app_info_port';

export class AppInfoFake implements AppInfoPort {
  constructor(
    public version = '1.0.0',
    public sdkLevel: number | undefined = undefined,
  ) {}

  async versionName(): Promise<string> {
    return this.version;
  }

  async androidSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel;
  }
}
