import { Browser } from '@capacitor/browser';
import type { LauncherPort } from './launcher_port';

/**
 * The phone: web addresses in the system's browser tab; the shell's web view hands tel:/mailto: to the
 * system by itself. No gallery plugin is part of the shell, so saving an image reports failure.
 */
export class LauncherNative implements LauncherPort {
  async openUrl(url: string): Promise<boolean> {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }

  async openSystem(url: string): Promise<boolean> {
    try {
      window.open(url, '_system');
      return true;
    } catch {
      return false;
    }
  }

  async saveImage(): Promise<boolean> {
    return false;
  }
}
