import { Capacitor } from '@capacitor/core';
import { AdSdkWeb } from './ad_sdk/ad_sdk_web';
import { AppInfoNative } from './app_info/app_info_native';
import { BackKeyNative } from './back_key/back_key_native';
import { ConnectivityNative } from './connectivity/connectivity_native';
import { DeviceInfoNative } from './device_info/device_info_native';
import { DownloaderNative } from './downloader/downloader_native';
import { ExitNative } from './exit/exit_native';
import { ImagePickerOnDemand } from './image_picker/image_picker_on_demand';
import { InstallerNative } from './installer/installer_native';
import { KvStoreNative } from './kv_store/kv_store_native';
import { LauncherNative } from './launcher/launcher_native';
import { LifecycleNative } from './lifecycle/lifecycle_native';
import { MapSdkWeb } from './map_sdk/map_sdk_web';
import { PermissionNative } from './permission/permission_native';
import type { PlatformServices } from './platform';
import { WechatWeb } from './wechat/wechat_web';

/** The shell's services; the advertising, map and WeChat SDKs have no Capacitor side yet and use the browser's. */
export function createNativePlatform(): PlatformServices {
  return {
    kind: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    kvStore: new KvStoreNative(),
    connectivity: new ConnectivityNative(),
    appInfo: new AppInfoNative(),
    lifecycle: new LifecycleNative(),
    backKey: new BackKeyNative(),
    exit: new ExitNative(),
    permission: new PermissionNative(),
    deviceInfo: new DeviceInfoNative(),
    downloader: new DownloaderNative(),
    installer: new InstallerNative(),
    launcher: new LauncherNative(),
    imagePicker: new ImagePickerOnDemand(),
    adSdk: new AdSdkWeb(),
    mapSdk: new MapSdkWeb(),
    wechat: new WechatWeb(),
  };
}
