/*
 * Takes the version from a global constant and reports no Android level.
 */
import type { AppInfoPort } from './app_info_port';

declare const __APP_VERSION__: string;

export class AppInfoWeb implements AppInfoPort {
  async versionName(): Promise<string> {
    // typeof does not throw on an undeclared name, so an absent constant yields '0.0.0'.
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  }

  async androidSdkLevel(): Promise<number | undefined> {
    return undefined;
  }
}
