/*
 * Assembles the services for the Capacitor shell. Some ports are built at once from classes
 * imported at the top; the others go to `lazyPort` as factories whose `import()` loads the class
 * only when the factory runs. Importing one of those classes statically here would pull its code
 * into the first load again.
 */
import { Capacitor } from '@capacitor/core';
import { AdSdkWeb } from './ad_sdk/ad_sdk_web';
import { AppInfoNative } from './app_info/app_info_native';
import { BackKeyNative } from './back_key/back_key_native';
import { ConnectivityNative } from './connectivity/connectivity_native';
import { ExitNative } from './exit/exit_native';
import { KeyboardNative } from './keyboard/keyboard_native';
import { KvStoreNative } from './kv_store/kv_store_native';
import { lazyPort } from './lazy_port';
import { LifecycleNative } from './lifecycle/lifecycle_native';
import { MapSdkWeb } from './map_sdk/map_sdk_web';
import type { PlatformServices } from './platform';

/** The shell's services; the advertising, map and WeChat SDKs have no Capacitor side yet and use the browser's. */
export function createNativePlatform(): PlatformServices {
  // Any platform name other than "ios" becomes "android", so `kind` is never "web" here, even for
  // a custom shell. The ports that borrow a browser class behave as in a page: WechatWeb, for one,
  // answers false to every call, so inside the shell WeChat counts as not installed. A new port
  // needs an entry here, in the web platform and in the fake one, or the object no longer fits its
  // type.
  return {
    kind: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    kvStore: new KvStoreNative(),
    connectivity: new ConnectivityNative(),
    appInfo: new AppInfoNative(),
    lifecycle: new LifecycleNative(),
    backKey: new BackKeyNative(),
    exit: new ExitNative(),
    permission: lazyPort(async () => new (await import('./permission/permission_native')).PermissionNative()),
    deviceInfo: lazyPort(
      async () => new (await import('./device_info/device_info_native')).DeviceInfoNative(),
    ),
    downloader: lazyPort(async () => new (await import('./downloader/downloader_native')).DownloaderNative()),
    installer: lazyPort(async () => new (await import('./installer/installer_native')).InstallerNative()),
    launcher: lazyPort(async () => new (await import('./launcher/launcher_native')).LauncherNative()),
    imagePicker: lazyPort(
      async () => new (await import('./image_picker/image_picker_native')).ImagePickerNative(),
    ),
    adSdk: new AdSdkWeb(),
    mapSdk: new MapSdkWeb(),
    // Leaflet and the geocoder's code load with the first map screen.
    mapView: lazyPort(async () => new (await import('./map_view/map_view_web')).MapViewWeb()),
    geocoder: lazyPort(async () => new (await import('./geocoder/geocoder_web')).GeocoderWeb()),
    wechat: lazyPort(async () => new (await import('./wechat/wechat_web')).WechatWeb()),
    keyboard: new KeyboardNative(),
    clipboard: lazyPort(async () => new (await import('./clipboard/clipboard_native')).ClipboardNative()),
  };
}
