import { settings } from '@/app/common/config/settings';
import { App } from '@/app/common/global/app';

/** The advertising SDK (Tencent's network on a phone, a placeholder in a browser). */
export const TencentAd = {
  /** Registers the app with the advertising network; the SDK's answer (callers ignore it). */
  async init(): Promise<boolean> {
    try {
      return await App.to.platform.adSdk.register({
        appId: settings.tencentAdAppId,
        // The SDK's debug mode never ships in a release build.
        debug: !settings.isProduction,
        channelId: 999,
        personalized: 0,
      });
    } catch {
      return false;
    }
  },

  /** The banner unit id of the running build, for the home tab's advertising banner. */
  get bannerId(): string {
    return settings.tencentAdPosId;
  },
};
