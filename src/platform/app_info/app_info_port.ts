/** Facts about the installed app and the device. */
export interface AppInfoPort {
  /** The installed app's version name, e.g. "1.0.3". */
  versionName(): Promise<string>;
  /** The Android SDK level; undefined elsewhere. */
  androidSdkLevel(): Promise<number | undefined>;
}
