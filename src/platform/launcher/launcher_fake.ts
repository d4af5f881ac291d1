/*
 * Keeps each kind of call in its own list, so a test can check what was handed over but not the
 * order between different kinds.
 */
import type { LauncherPort } from './launcher_port';

/** Records what the app handed outside; `answer` is what every call reports. */
export class LauncherFake implements LauncherPort {
  opened: string[] = [];
  system: string[] = [];
  saved: { bytes: Uint8Array; fileName: string }[] = [];
  /**
   * Set to false to play a refused handover; the call is still recorded.
   */
  answer = true;

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }

  async openSystem(url: string): Promise<boolean> {
    this.system.push(url);
    return this.answer;
  }

  async saveImage(bytes: Uint8Array, fileName: string): Promise<boolean> {
    this.saved.push({ bytes, fileName });
    return this.answer;
  }
}
