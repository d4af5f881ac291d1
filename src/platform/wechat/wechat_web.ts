import type { WechatPort } from './wechat_port';

/** A browser has no WeChat SDK: WeChat counts as not installed and nothing is ever sent. */
export class WechatWeb implements WechatPort {
  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareFile(): Promise<boolean> {
    return false;
  }
}
