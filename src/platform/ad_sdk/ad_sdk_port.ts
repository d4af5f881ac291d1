import type { ComponentType } from 'react';

/** What the app tells the advertising SDK at registration. */
export interface AdRegistration {
  /** The app's id at the advertising network for the running platform. */
  appId: string;
  debug: boolean;
  channelId: number;
  /** 0: personalised advertising allowed. */
  personalized: number;
}

/** The banner view of the advertising SDK. */
export interface AdBannerProps {
  /** The banner unit id. */
  posId: string;
  /** Height in px; the banner is as wide as its parent. */
  height: number;
  downloadConfirm?: boolean;
  bidding?: boolean;
  onShow?: () => void;
  onClose?: () => void;
  onFail?: (code: number, message: string) => void;
  onClick?: () => void;
  onExposure?: () => void;
}

/** The advertising SDK. */
export interface AdSdkPort {
  /** Registers the app; the SDK's answer. */
  register(options: AdRegistration): Promise<boolean>;
  /** The SDK's version text. */
  sdkVersion(): Promise<string>;
  /** The SDK's banner view. */
  Banner: ComponentType<AdBannerProps>;
}
