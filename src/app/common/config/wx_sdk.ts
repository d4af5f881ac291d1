import { settings } from '@/app/common/config/settings';
import { App } from '@/app/common/global/app';

/** The WeChat open SDK as the app uses it. */
export const WxSdk = {
  /** Registers the app with WeChat at start-up; neither waited for nor read. */
  init(): void {
    void App.to.platform.wechat
      .register({ appId: settings.wxAppId, universalLink: settings.wxUniversalLink })
      .catch(() => false);
  },

  /** Whether WeChat is installed (never on the web). */
  async wxIsInstalled(): Promise<boolean> {
    try {
      return await App.to.platform.wechat.isInstalled();
    } catch {
      return false;
    }
  },

  /** Sends a network file to a WeChat chat as a PDF, whatever the address ends with; not waited for. */
  ShareFile(url: string, title: string): void {
    void App.to.platform.wechat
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
