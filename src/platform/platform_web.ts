/*
 * Assembles the services for a plain browser page, as the counterpart of the native assembly.
 * Ports built from the classes imported at the top exist as soon as the function returns; the rest
 * are factories given to `lazyPort`, so their modules stay out of the first load. No Capacitor
 * package is imported here directly.
 */
import { AdSdkWeb } from './ad_sdk/ad_sdk_web';
import { AppInfoWeb } from './app_info/app_info_web';
import { BackKeyWeb } from './back_key/back_key_web';
import { ConnectivityWeb } from './connectivity/connectivity_web';
import { ExitWeb } from './exit/exit_web';
import { KeyboardWeb } from './keyboard/keyboard_web';
import { KvStoreWeb } from './kv_store/kv_store_web';
import { lazyPort } from './lazy_port';
import { LifecycleWeb } from './lifecycle/lifecycle_web';
import { MapSdkWeb } from './map_sdk/map_sdk_web';
import type { PlatformServices } from './platform';

/**
 * Each call builds a new set of ports, so the result is meant to be created once and passed
 * around.
 */
export function createWebPlatform(): PlatformServices {
  // `kind` is fixed to "web", which `isAndroidLike` accepts, so the page takes the Android
  // branches.
  return {
    kind: 'web',
    kvStore: new KvStoreWeb(),
    connectivity: new ConnectivityWeb(),
    appInfo: new AppInfoWeb(),
    lifecycle: new LifecycleWeb(),
    backKey: new BackKeyWeb(),
    exit: new ExitWeb(),
    permission: lazyPort(async () => new (await import('./permission/permission_web')).PermissionWeb()),
    deviceInfo: lazyPort(async () => new (await import('./device_info/device_info_web')).DeviceInfoWeb()),
    downloader: lazyPort(async () => new (await import('./downloader/downloader_web')).DownloaderWeb()),
    installer: lazyPort(async () => new (await import('./installer/installer_web')).InstallerWeb()),
    launcher: lazyPort(async () => new (await import('./launcher/launcher_web')).LauncherWeb()),
    imagePicker: lazyPort(async () => new (await import('./image_picker/image_picker_web')).ImagePickerWeb()),
    adSdk: new AdSdkWeb(),
    mapSdk: new MapSdkWeb(),
    // Leaflet and the geocoder's code load with the first map screen.
    mapView: lazyPort(async () => new (await import('./map_view/map_view_web')).MapViewWeb()),
    geocoder: lazyPort(async () => new (await import('./geocoder/geocoder_web')).GeocoderWeb()),
    wechat: lazyPort(async () => new (await import('./wechat/wechat_web')).WechatWeb()),
    keyboard: new KeyboardWeb(),
    clipboard: lazyPort(async () => new (await import('./clipboard/clipboard_web')).ClipboardWeb()),
  };
}
