/*
 * An in-memory advertising SDK that keeps what it was given and answers as told.
 */
import { AdBannerPlaceholder } from './ad_banner_placeholder';
import type { AdRegistration, AdSdkPort } from './ad_sdk_port';

/** Records registrations; `answer` is the SDK's reply. */
export class AdSdkFake implements AdSdkPort {
  readonly Banner = AdBannerPlaceholder;
  registrations: AdRegistration[] = [];

  constructor(public answer = true) {}

  async register(options: AdRegistration): Promise<boolean> {
    // Recorded before the reply, so a registration answered with false is in the list too.
    this.registrations.push(options);
    return this.answer;
  }

  async sdkVersion(): Promise<string> {
    return 'fake';
  }
}
