import { settings } from '@/app/common/config/settings';
import { App } from '@/app/common/global/app';
import type { SdkHooks } from '@/app/common/global/session_port';
import { PermissionUtil } from '@/app/common/utils/permission_util';
import type {
  AndroidLocationOptions,
  IOSLocationOptions,
  LocationFix,
} from '@/platform/map_sdk/map_sdk_port';
import { usablePoint } from '@/platform/map_sdk/usable_point';
import { isIOS } from '@/platform/platform';
import { TencentAd } from './tencent_ad';

/** How long an Android fix may take before the location gives up. */
const ANDROID_FIX_TIMEOUT_MS = 15000;

function onIOS(): boolean {
  const app = App.registered;
  return app !== undefined && isIOS(app.platform.kind);
}

/** The map and location SDKs' set-up after the user agreed to the privacy terms. */
export const BaiduConfig = {
  /** Repeats the same calls on every run (consent, sign-in, home tab). */
  async init(): Promise<void> {
    const sdk = App.to.platform.mapSdk;
    void sdk.agreeLocationPrivacy(true).catch(() => {});
    void sdk.agreeMapPrivacy(true).catch((e: unknown) => console.warn('地图隐私设置失败', e));
    if (onIOS()) {
      void sdk.authLocationKey(settings.baiduMapKey).catch(() => {});
      void sdk.initMap({ apiKey: settings.baiduMapKey, coordType: 'bd09ll' }).catch(() => {});
      return;
    }
    // Android takes its key from the app's platform configuration.
    await sdk.androidSystemVersion().catch(() => undefined);
    void sdk.setCoordType('bd09ll').catch(() => {});
  },

  get iOSOptions(): IOSLocationOptions {
    return {
      coordType: 'bd09ll',
      locationTimeout: 10,
      reGeocodeTimeout: 10,
      activityType: 'automotiveNavigation',
      distanceFilter: 10,
      desiredAccuracy: 'best',
      isNeedNewVersionRgc: true,
      allowsBackgroundLocationUpdates: false,
    };
  },

  get androidOptions(): AndroidLocationOptions {
    return {
      coordType: 'bd09ll',
      locationMode: 'hightAccuracy',
      locationPurpose: 'sport',
      isNeedAddress: true,
      isNeedAltitude: false,
      isNeedNewVersionRgc: true,
      isNeedLocationPoiList: true,
      isNeedLocationDescribe: false,
      openGps: true,
      scanspan: 0,
    };
  },
};

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * One location fix after the location permission: the first fix the SDK hands over, a failed one included;
 * nothing without the permission (or when an Android fix never comes). A fix without an address (the
 * browser's) gets its province, city and district from a reverse lookup of its point.
 */
export async function baiduLocation(): Promise<LocationFix | undefined> {
  if (!(await PermissionUtil.checkPermission(['location']))) return undefined;
  const fix = await firstFix();
  return fix ? withAddress(fix) : undefined;
}

async function withAddress(fix: LocationFix): Promise<LocationFix> {
  const point = usablePoint(fix);
  if (!point || fix.city) return fix;
  const found = await App.to.platform.geocoder.reverse(point, 1).catch(() => undefined);
  if (!found?.city) return fix;
  return {
    ...fix,
    province: fix.province ?? found.province,
    city: found.city,
    district: fix.district ?? found.district,
    address: fix.address ?? found.formattedAddress,
  };
}

async function firstFix(): Promise<LocationFix | undefined> {
  const client = App.to.platform.mapSdk.createLocation();
  await client.prepare({ ios: BaiduConfig.iOSOptions, android: BaiduConfig.androidOptions });
  await nextFrame();
  if (onIOS()) return client.singleFix();
  return new Promise((resolve) => {
    let done = false;
    const finish = (fix: LocationFix | undefined) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      client.stop();
      resolve(fix);
    };
    const timer = setTimeout(() => finish(undefined), ANDROID_FIX_TIMEOUT_MS);
    client.start(finish);
  });
}

/** Fetches an image through the browser's cache; the local address of the file, or nothing. */
async function cachedImageFile(url: string): Promise<string | undefined> {
  try {
    const res = await fetch(url, { cache: 'force-cache', credentials: 'omit' });
    if (!res.ok) return undefined;
    return URL.createObjectURL(await res.blob());
  } catch {
    return undefined;
  }
}

/** The CDN address of a stored path, escaped as a full address. */
export function cdnAddress(path: string): string {
  return encodeURI(`${settings.imageCdnBase}/${path.replace(/^\/+/, '')}`);
}

/** Marker images fetched ahead of the markers that draw them. */
export const Prefetch = {
  /** All paths at once; a failed one gets no entry. Entries are stored under the path as given. */
  async downloadImages(
    paths: readonly string[],
    load: (url: string) => Promise<string | undefined> = cachedImageFile,
  ): Promise<void> {
    const images = App.to.images;
    await Promise.all(
      paths.map(async (path) => {
        const file = await load(cdnAddress(path)).catch(() => undefined);
        if (file !== undefined) images.set(path, file);
      }),
    );
  },
};

/** The outside SDKs' start-up, as the session runs it after consent and sign-in. */
export const sdkHooks: SdkHooks = {
  initMap: () => BaiduConfig.init(),
  initAd: async () => {
    await TencentAd.init();
  },
};
