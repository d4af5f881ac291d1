/*
 * Stands in for the WeChat SDK in tests by keeping what it is given in public fields.
 */
import type { WechatFile, WechatPort } from './wechat_port';

/** Records registrations and shared files; `installed` decides the installed check. */
export class WechatFake implements WechatPort {
  registrations: { appId: string; universalLink: string }[] = [];
  shared: WechatFile[] = [];
  installedChecks = 0;

  constructor(public installed = true) {}

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.registrations.push(options);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.installedChecks++;
    return this.installed;
  }

  async shareFile(file: WechatFile): Promise<boolean> {
    this.shared.push(file);
    // The file is recorded even when `installed` is false; only the answer changes. This does not
    // raise `installedChecks`.
    return this.installed;
  }
}
