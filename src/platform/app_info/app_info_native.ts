/*
 * Reads the version and SDK level through Capacitor plugins, turning a plugin failure into a
 * fallback value instead of a rejection.
 */
import { App as CapApp } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppInfoPort } from './app_info_port';

export class AppInfoNative implements AppInfoPort {
  async versionName(): Promise<string> {
    try {
      return (await CapApp.getInfo()).version;
    } catch {
      return '0.0.0';
    }
  }

  async androidSdkLevel(): Promise<number | undefined> {
    try {
      const info = await Device.getInfo();
      // Other platforms give undefined, the same answer as a failed query.
      return info.platform === 'android' ? info.androidSDKVersion : undefined;
    } catch {
      return undefined;
    }
  }
}
