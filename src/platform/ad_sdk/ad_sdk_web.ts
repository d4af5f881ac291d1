import { AdBannerPlaceholder } from './ad_banner_placeholder';
import type { AdSdkPort } from './ad_sdk_port';

/** The browser: no advertising network; registration succeeds and banners are neutral placeholders. */
export class AdSdkWeb implements AdSdkPort {
  readonly Banner = AdBannerPlaceholder;

  async register(): Promise<boolean> {
    return true;
  }

  async sdkVersion(): Promise<string> {
    return 'web';
  }
}
