import { AdSdkWeb } from './ad_sdk/ad_sdk_web';
import { AppInfoWeb } from './app_info/app_info_web';
import { BackKeyWeb } from './back_key/back_key_web';
import { ConnectivityWeb } from './connectivity/connectivity_web';
import { DeviceInfoWeb } from './device_info/device_info_web';
import { DownloaderWeb } from './downloader/downloader_web';
import { ExitWeb } from './exit/exit_web';
import { ImagePickerWeb } from './image_picker/image_picker_web';
import { InstallerWeb } from './installer/installer_web';
import { KvStoreWeb } from './kv_store/kv_store_web';
import { LauncherWeb } from './launcher/launcher_web';
import { LifecycleWeb } from './lifecycle/lifecycle_web';
import { MapSdkWeb } from './map_sdk/map_sdk_web';
import { PermissionWeb } from './permission/permission_web';
import type { PlatformServices } from './platform';
import { WechatWeb } from './wechat/wechat_web';

export function createWebPlatform(): PlatformServices {
  return {
    kind: 'web',
    kvStore: new KvStoreWeb(),
    connectivity: new ConnectivityWeb(),
    appInfo: new AppInfoWeb(),
    lifecycle: new LifecycleWeb(),
    backKey: new BackKeyWeb(),
    exit: new ExitWeb(),
    permission: new PermissionWeb(),
    deviceInfo: new DeviceInfoWeb(),
    downloader: new DownloaderWeb(),
    installer: new InstallerWeb(),
    launcher: new LauncherWeb(),
    imagePicker: new ImagePickerWeb(),
    adSdk: new AdSdkWeb(),
    mapSdk: new MapSdkWeb(),
    wechat: new WechatWeb(),
  };
}
