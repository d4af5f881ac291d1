import type { LocationClient, LocationFix, LocationOptions, MapSdkPort } from './map_sdk_port';

const LOCATION_TIMEOUT_MS = 10000;

function failure(code: number, info: string): LocationFix {
  return { coordType: 'bd09ll', errorCode: code, errorInfo: info };
}

// The conversion tables load with the first fix, outside the first screen's code.
async function fixOf(position: GeolocationPosition): Promise<LocationFix> {
  const { wgs84ToBd09 } = await import('./coord_convert');
  const p = wgs84ToBd09({ latitude: position.coords.latitude, longitude: position.coords.longitude });
  // The browser has no reverse geocoding: a fix never carries an address.
  return p ? { ...p, coordType: 'bd09ll' } : failure(2, '定位结果无效');
}

function errorOf(e: GeolocationPositionError): LocationFix {
  return failure(e.code, e.code === 1 ? '定位权限被拒绝' : e.code === 3 ? '定位超时' : '定位失败');
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

/** A location handle over the Geolocation API (GPS coordinates converted to BD-09). */
export class LocationClientWeb implements LocationClient {
  private watchId?: number;
  private timeoutMs = LOCATION_TIMEOUT_MS;

  async prepare(options: LocationOptions): Promise<boolean> {
    this.timeoutMs = options.ios.locationTimeout * 1000;
    return geolocation() !== undefined;
  }

  singleFix(): Promise<LocationFix> {
    const geo = geolocation();
    if (!geo) return Promise.resolve(failure(2, '设备不支持定位'));
    return new Promise((resolve) =>
      geo.getCurrentPosition(
        (p) => void fixOf(p).then(resolve),
        (e) => resolve(errorOf(e)),
        { enableHighAccuracy: true, timeout: this.timeoutMs, maximumAge: 0 },
      ),
    );
  }

  start(onFix: (fix: LocationFix) => void): void {
    const geo = geolocation();
    if (!geo) {
      onFix(failure(2, '设备不支持定位'));
      return;
    }
    this.stop();
    const id = geo.watchPosition(
      // A fix still converting when the watch stopped is not reported.
      (p) => void fixOf(p).then((fix) => this.watchId === id && onFix(fix)),
      (e) => onFix(errorOf(e)),
      { enableHighAccuracy: true, timeout: this.timeoutMs, maximumAge: 0 },
    );
    this.watchId = id;
  }

  stop(): void {
    if (this.watchId !== undefined) geolocation()?.clearWatch(this.watchId);
    this.watchId = undefined;
  }
}

/** The browser: no map SDK to set up; location through the Geolocation API. */
export class MapSdkWeb implements MapSdkPort {
  async agreeLocationPrivacy(): Promise<void> {}

  async agreeMapPrivacy(): Promise<void> {}

  async authLocationKey(): Promise<void> {}

  async initMap(): Promise<void> {}

  async androidSystemVersion(): Promise<string | undefined> {
    return undefined;
  }

  async setCoordType(): Promise<void> {}

  createLocation(): LocationClient {
    return new LocationClientWeb();
  }
}
