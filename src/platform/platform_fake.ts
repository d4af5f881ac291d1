/*
 * Builds a complete set of in-memory services for tests. The result is typed with the concrete
 * fakes, so a test can hand it to code that wants PlatformServices and then read from the same
 * object what the fakes recorded. Each call makes new fakes, so two platforms share none unless
 * the caller passes the same one in `ports`.
 */
import { AdSdkFake } from './ad_sdk/ad_sdk_fake';
import { AppInfoFake } from './app_info/app_info_fake';
import { BackKeyFake } from './back_key/back_key_fake';
import { ClipboardFake } from './clipboard/clipboard_fake';
import { ConnectivityFake } from './connectivity/connectivity_fake';
import { DeviceInfoFake } from './device_info/device_info_fake';
import { DownloaderFake } from './downloader/downloader_fake';
import { ExitFake } from './exit/exit_fake';
import { GeocoderFake } from './geocoder/geocoder_fake';
import { ImagePickerFake } from './image_picker/image_picker_fake';
import { InstallerFake } from './installer/installer_fake';
import { KeyboardFake } from './keyboard/keyboard_fake';
import { KvStoreFake } from './kv_store/kv_store_fake';
import { LauncherFake } from './launcher/launcher_fake';
import { LifecycleFake } from './lifecycle/lifecycle_fake';
import { MapSdkFake } from './map_sdk/map_sdk_fake';
import { MapViewFake } from './map_view/map_view_fake';
import { PermissionFake } from './permission/permission_fake';
import type { PlatformKind, PlatformServices } from './platform';
import { WechatFake } from './wechat/wechat_fake';

/**
 * Narrows each port to its fake class. A test can read `platform.wechat.shared` or set
 * `platform.wechat.installed` without a cast, which the plain port type would not allow.
 */
export interface FakePlatform extends PlatformServices {
  kvStore: KvStoreFake;
  connectivity: ConnectivityFake;
  appInfo: AppInfoFake;
  lifecycle: LifecycleFake;
  backKey: BackKeyFake;
  exit: ExitFake;
  permission: PermissionFake;
  deviceInfo: DeviceInfoFake;
  downloader: DownloaderFake;
  installer: InstallerFake;
  launcher: LauncherFake;
  imagePicker: ImagePickerFake;
  adSdk: AdSdkFake;
  mapSdk: MapSdkFake;
  mapView: MapViewFake;
  geocoder: GeocoderFake;
  wechat: WechatFake;
  keyboard: KeyboardFake;
  clipboard: ClipboardFake;
}

/** Every port as a fake; `ports` replaces single fakes, e.g. a permission fake with set answers. */
export function createFakePlatform(
  kind: PlatformKind = 'android',
  store: Record<string, unknown> = {},
  ports: Partial<Omit<FakePlatform, 'kind' | 'kvStore'>> = {},
): FakePlatform {
  // `ports` is spread last, so a fake given there wins over the default of the same name. For
  // example, `createFakePlatform('ios', {}, { wechat: new WechatFake(false) })` keeps the other
  // defaults but reports WeChat as not installed. `kind` and `kvStore` are left out of the type of
  // `ports` because they have parameters of their own. A key passed explicitly as undefined would
  // also overwrite its default.
  return {
    kind,
    kvStore: new KvStoreFake(store),
    connectivity: new ConnectivityFake(),
    appInfo: new AppInfoFake(),
    lifecycle: new LifecycleFake(),
    backKey: new BackKeyFake(),
    exit: new ExitFake(),
    permission: new PermissionFake(),
    deviceInfo: new DeviceInfoFake(),
    downloader: new DownloaderFake(),
    installer: new InstallerFake(),
    launcher: new LauncherFake(),
    imagePicker: new ImagePickerFake(),
    adSdk: new AdSdkFake(),
    mapSdk: new MapSdkFake(),
    mapView: new MapViewFake(),
    geocoder: new GeocoderFake(),
    wechat: new WechatFake(),
    keyboard: new KeyboardFake(),
    clipboard: new ClipboardFake(),
    ...ports,
  };
}
