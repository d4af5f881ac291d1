/*
 * Gathers the device services into one type that the browser, the native shell and the tests each
 * fill with their own implementations. Code that takes a PlatformServices depends on the port
 * types alone and not on a concrete class. Where behaviour differs by platform, the `kind` in the
 * same object goes to one of the two helpers below.
 */
import type { AdSdkPort } from './ad_sdk/ad_sdk_port';
import type { AppInfoPort } from './app_info/app_info_port';
import type { BackKeyPort } from './back_key/back_key_port';
import type { ClipboardPort } from './clipboard/clipboard_port';
import type { ConnectivityPort } from './connectivity/connectivity_port';
import type { DeviceInfoPort } from './device_info/device_info_port';
import type { DownloaderPort } from './downloader/downloader_port';
import type { ExitPort } from './exit/exit_port';
import type { GeocoderPort } from './geocoder/geocoder_port';
import type { ImagePickerPort } from './image_picker/image_picker_port';
import type { InstallerPort } from './installer/installer_port';
import type { KeyboardPort } from './keyboard/keyboard_port';
import type { KvStorePort } from './kv_store/kv_store_port';
import type { LauncherPort } from './launcher/launcher_port';
import type { LifecyclePort } from './lifecycle/lifecycle_port';
import type { MapSdkPort } from './map_sdk/map_sdk_port';
import type { MapViewPort } from './map_view/map_view_port';
import type { PermissionPort } from './permission/permission_port';
import type { WechatPort } from './wechat/wechat_port';

/** Which platform branch the app follows; the browser follows the Android branches. */
export type PlatformKind = 'android' | 'ios' | 'web';

/** Every device service the app uses, chosen once at start-up and injected. */
export interface PlatformServices {
  /**
   * Set by whoever builds the object: "web" in the browser, "ios" or "android" in the shell.
   */
  kind: PlatformKind;
  kvStore: KvStorePort;
  connectivity: ConnectivityPort;
  appInfo: AppInfoPort;
  lifecycle: LifecyclePort;
  backKey: BackKeyPort;
  exit: ExitPort;
  permission: PermissionPort;
  deviceInfo: DeviceInfoPort;
  downloader: DownloaderPort;
  installer: InstallerPort;
  launcher: LauncherPort;
  imagePicker: ImagePickerPort;
  adSdk: AdSdkPort;
  mapSdk: MapSdkPort;
  mapView: MapViewPort;
  geocoder: GeocoderPort;
  wechat: WechatPort;
  keyboard: KeyboardPort;
  clipboard: ClipboardPort;
}

/**
 * The exact opposite of `isAndroidLike`: one of the two holds for each kind.
 */
export function isIOS(kind: PlatformKind): boolean {
  return kind === 'ios';
}

/** Android and the browser share the Android behaviour. */
export function isAndroidLike(kind: PlatformKind): boolean {
  // Tested as "not iOS", so "web" gives true, and a kind added to the union later would count as
  // Android-like too.
  return kind !== 'ios';
}
