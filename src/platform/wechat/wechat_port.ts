/** A network file sent to a WeChat chat. */
export interface WechatFile {
  /** The file's network address. */
  url: string;
  /** With the leading dot, e.g. ".pdf". */
  suffix: string;
  title: string;
  description: string;
  /** The chat the user picks in WeChat (a friend or a group). */
  scene: 'session';
  /** The SDK compresses the (absent) thumbnail. */
  compressThumbnail: boolean;
}

/** The WeChat open SDK. */
export interface WechatPort {
  /** Registers the app with its open-platform app id and universal link; true when the SDK accepted it. */
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  /** Whether WeChat is installed on the device. */
  isInstalled(): Promise<boolean>;
  /** Hands a file to WeChat; true when the SDK took it. */
  shareFile(file: WechatFile): Promise<boolean>;
}
