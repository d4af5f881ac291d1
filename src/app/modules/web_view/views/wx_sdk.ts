import { settings } from '@/app/common/config/settings';
import { wechatPort } from '@/platform/wechat/wechat_port';

/** The WeChat open SDK as the app uses it. */
export const WxSdk = {
  /** Registers the app with WeChat at start-up; neither waited for nor read. */
  init(): void {
    void wechatPort()
      .register({ appId: settings.wxAppId, universalLink: settings.wxUniversalLink })
      .catch(() => false);
  },

  /** Whether WeChat is installed (never on the web). */
  async wxIsInstalled(): Promise<boolean> {
    try {
      return await wechatPort().isInstalled();
    } catch {
      return false;
    }
  },

  /** Sends a network file to a WeChat chat as a PDF, whatever the address ends with; not waited for. */
  ShareFile(url: string, title: string): void {
    void wechatPort()
      .shareFile({
        url,
        suffix: '.pdf',
        title,
        description: '',
        scene: 'session',
        compressThumbnail: true,
      })
      .catch(() => false);
  },
};
