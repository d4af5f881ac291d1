/*
 * Tests the start-up of the map and advertising SDKs, the single location fix and the prefetching
 * of marker images. Each test installs an app for one platform kind with fake ports, calls the
 * real code, then reads what the fakes recorded. The platform kind decides the path: iOS asks for
 * a single fix, while Android and the web start continuous fixes and stop after the first. Image
 * tests go through the mock server and look at the app's `images` map.
 */
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { AdSdkFake } from '@/platform/ad_sdk/ad_sdk_fake';
import { GeocoderFake } from '@/platform/geocoder/geocoder_fake';
import { MapSdkFake } from '@/platform/map_sdk/map_sdk_fake';
import type { LocationFix } from '@/platform/map_sdk/map_sdk_port';
import { PermissionFake } from '@/platform/permission/permission_fake';
import { installTestApp } from '@/test/app_fixture';
import { BaiduConfig, baiduLocation, cdnAddress, Prefetch, sdkHooks } from './baidu_config';
import { TencentAd } from './tencent_ad';

// Vitest hoists this above the imports, so the code under test gets the silent toast.
// `showLoading` must return a function, as its callers receive one for closing.
vi.mock('@/app/widgets/dialog/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => {}) }));

/**
 * Has a city, so `baiduLocation` returns it unchanged; `second` has none and therefore leads to an
 * address lookup.
 */
const first: LocationFix = { latitude: 30.58, longitude: 114.31, coordType: 'bd09ll', city: '武汉市' };
const second: LocationFix = { latitude: 31, longitude: 115, coordType: 'bd09ll' };

let sdk: MapSdkFake;
beforeEach(() => {
  // The fake gathers calls and clients, so each test needs a new one for its exact lists to hold.
  sdk = new MapSdkFake([first, second]);
});

describe('BaiduConfig.init', () => {
  it('on iOS agrees to both privacy terms and gives the key with BD09LL', async () => {
    installTestApp({ kind: 'ios', ports: { mapSdk: sdk } });
    await BaiduConfig.init();
    expect(sdk.calls).toEqual([
      'agreeLocationPrivacy:true',
      'agreeMapPrivacy:true',
      `authLocationKey:${settings.baiduMapKey}`,
      `initMap:${settings.baiduMapKey}:bd09ll`,
    ]);
  });

  it('on Android waits for the system version, then sets BD09LL without a key; each run repeats it', async () => {
    installTestApp({ kind: 'android', ports: { mapSdk: sdk } });
    // The session's hook and `init` run the same sequence, and nothing remembers the first run,
    // hence the list appears twice.
    await sdkHooks.initMap();
    await BaiduConfig.init();
    const once = [
      'agreeLocationPrivacy:true',
      'agreeMapPrivacy:true',
      'androidSystemVersion',
      'setCoordType:bd09ll',
    ];
    expect(sdk.calls).toEqual([...once, ...once]);
  });
});

describe('baiduLocation', () => {
  it('gives nothing and creates no location handle without the location permission', async () => {
    installTestApp({
      kind: 'ios',
      ports: { mapSdk: sdk, permission: new PermissionFake({ location: 'denied' }, { location: 'denied' }) },
    });
    await expect(baiduLocation()).resolves.toBeUndefined();
    // The permission is checked before `createLocation`, so a refusal leaves no client that would
    // have to be stopped.
    expect(sdk.clients).toEqual([]);
  });

  it('on iOS asks for exactly one fix, with both option sets prepared', async () => {
    installTestApp({
      kind: 'ios',
      ports: { mapSdk: sdk, permission: new PermissionFake({ location: 'granted' }) },
    });
    await expect(baiduLocation()).resolves.toEqual(first);
    const [client] = sdk.clients;
    expect(client.singleFixes).toBe(1);
    expect(client.starts).toBe(0);
    // Both option sets are handed over on either platform; the caller does not choose between
    // them.
    expect(client.prepared).toEqual([{ ios: BaiduConfig.iOSOptions, android: BaiduConfig.androidOptions }]);
  });

  it('on Android takes the first continuous fix, stops once and ignores the later ones', async () => {
    installTestApp({
      kind: 'android',
      ports: { mapSdk: sdk, permission: new PermissionFake({ location: 'granted' }) },
    });
    await expect(baiduLocation()).resolves.toEqual(first);
    const [client] = sdk.clients;
    // The first fix sets `done`, stops the client and clears the timeout; a later fix finds `done`
    // set, so the stop count stays at 1.
    expect([client.starts, client.stops, client.singleFixes]).toEqual([1, 1, 0]);
  });

  // Columns: the label, the fix the SDK gives, whether a reverse lookup is expected, and the final
  // result. In the first row the fix at 31, 115 has no city, so the lookup fills in the province,
  // city, district and address while the coordinates stay.
  it.each([
    [
      'a fix without an address takes it from a lookup',
      second,
      true,
      { ...second, province: '湖北省', city: '武汉市', district: '江岸区', address: '湖北省武汉市江岸区' },
    ],
    ['a fix with a city keeps its own', first, false, first],
    [
      'a failed fix is not looked up',
      { coordType: 'bd09ll', errorCode: 1 } as LocationFix,
      false,
      { coordType: 'bd09ll', errorCode: 1 },
    ],
    [
      'a fix at 0,0 is not looked up',
      { latitude: 0, longitude: 0, coordType: 'bd09ll' } as LocationFix,
      false,
      { latitude: 0, longitude: 0, coordType: 'bd09ll' },
    ],
  ])('%s', async (_label, fix, looksUp, expected) => {
    // Answers any point with a full address, so a lookup made by mistake shows up in `reverses`.
    const geocoder = new GeocoderFake(() => ({
      formattedAddress: '湖北省武汉市江岸区',
      province: '湖北省',
      city: '武汉市',
      district: '江岸区',
      places: [],
    }));
    // The web is not iOS, so these cases also take the continuous path.
    installTestApp({
      kind: 'web',
      ports: {
        mapSdk: new MapSdkFake([fix]),
        geocoder,
        permission: new PermissionFake({ location: 'granted' }),
      },
    });
    await expect(baiduLocation()).resolves.toEqual(expected);
    expect(geocoder.reverses).toEqual(
      looksUp ? [{ point: { latitude: 31, longitude: 115 }, pageSize: 1 }] : [],
    );
  });

  it('keeps a fix without a city when the lookup finds none', async () => {
    installTestApp({
      kind: 'web',
      ports: { mapSdk: new MapSdkFake([second]), permission: new PermissionFake({ location: 'granted' }) },
    });
    // `withAddress` returns the original fix both when the lookup fails and when its answer has no
    // city.
    await expect(baiduLocation()).resolves.toEqual(second);
  });

  it('asks for no periodic fixes and works in BD09LL', () => {
    expect(BaiduConfig.androidOptions).toMatchObject({
      coordType: 'bd09ll',
      scanspan: 0,
      isNeedAddress: true,
    });
    expect(BaiduConfig.iOSOptions).toMatchObject({
      coordType: 'bd09ll',
      locationTimeout: 10,
      reGeocodeTimeout: 10,
    });
  });
});

describe('Prefetch.downloadImages', () => {
  beforeEach(() => {
    let n = 0;
    // Counts up so that each file gets its own address; the test of replaced entries depends on
    // that.
    URL.createObjectURL = vi.fn(() => `blob:local/${++n}`);
  });

  it('finishes at once for no paths', async () => {
    const app = installTestApp();
    const load = vi.fn();
    await Prefetch.downloadImages([], load);
    expect(load).not.toHaveBeenCalled();
    expect(app.images.size).toBe(0);
  });

  it('fetches encoded addresses, stores files under the paths as given and skips failures', async () => {
    const app = installTestApp();
    const fetched: string[] = [];
    // Records the address as sent, after encoding, and includes requests that go on to fail.
    server.events.on('request:start', ({ request }) => void fetched.push(request.url));
    await Prefetch.downloadImages(['marker/listing.png', 'marker/砂石 站点.png', 'marker/missing.png']);
    // The server is shared, so a listener left here would keep recording during later tests.
    server.events.removeAllListeners();
    expect(fetched).toContain(`${settings.imageCdnBase}/marker/%E7%A0%82%E7%9F%B3%20%E7%AB%99%E7%82%B9.png`);
    // Downloads run together and may finish in any order, hence the sort. Keys are the raw paths,
    // not the encoded ones, and the missing image has no key.
    expect([...app.images.keys()].sort()).toEqual(['marker/listing.png', 'marker/砂石 站点.png']);
    expect([...app.images.values()].every((v) => v.startsWith('blob:'))).toBe(true);
  });

  it('replaces the entry of a path fetched again', async () => {
    const app = installTestApp();
    server.use(
      http.get(`${settings.imageCdnBase}/marker/*`, () => HttpResponse.arrayBuffer(new ArrayBuffer(4))),
    );
    await Prefetch.downloadImages(['marker/a.png']);
    const before = app.images.get('marker/a.png');
    await Prefetch.downloadImages(['marker/a.png']);
    // The first download stores `blob:local/1` and the second `blob:local/2`, so an unchanged
    // value would mean the old entry was kept.
    expect(app.images.get('marker/a.png')).not.toBe(before);
  });

  it('builds one CDN address whether or not the path starts with a slash', () => {
    // Leading slashes are stripped before one is added, so both forms end in `/a%20b.png`.
    expect(cdnAddress('/a b.png')).toBe(`${settings.imageCdnBase}/a%20b.png`);
    expect(cdnAddress('a b.png')).toBe(`${settings.imageCdnBase}/a%20b.png`);
  });
});

describe('TencentAd', () => {
  it('registers with channel 999 and personalised advertising 0; debug is on outside release builds', async () => {
    const ad = new AdSdkFake(true);
    installTestApp({ ports: { adSdk: ad } });
    // `init` turns an error into false, so true here is the SDK's own answer passed through.
    await expect(TencentAd.init()).resolves.toBe(true);
    // The hook registers again without checking for an earlier registration, which gives the
    // second, equal entry.
    await sdkHooks.initAd();
    expect(ad.registrations).toEqual([
      { appId: settings.tencentAdAppId, debug: true, channelId: 999, personalized: 0 },
      { appId: settings.tencentAdAppId, debug: true, channelId: 999, personalized: 0 },
    ]);
    expect(TencentAd.bannerId).toBe(settings.tencentAdPosId);
  });
});
