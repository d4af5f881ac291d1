/** The coordinate type the map and the location fixes use: Baidu's latitude and longitude. */
export type CoordType = 'bd09ll';

/** Location options of the Android SDK. */
export interface AndroidLocationOptions {
  coordType: CoordType;
  locationMode: 'hightAccuracy';
  locationPurpose: 'sport';
  isNeedAddress: boolean;
  isNeedAltitude: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationPoiList: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  /** Milliseconds between fixes; 0 asks for no periodic fixes. */
  scanspan: number;
}

/** Location options of the iOS SDK. */
export interface IOSLocationOptions {
  coordType: CoordType;
  /** Seconds. */
  locationTimeout: number;
  /** Seconds. */
  reGeocodeTimeout: number;
  activityType: 'automotiveNavigation';
  /** Metres. */
  distanceFilter: number;
  desiredAccuracy: 'best';
  isNeedNewVersionRgc: boolean;
  allowsBackgroundLocationUpdates: boolean;
}

export interface LocationOptions {
  android: AndroidLocationOptions;
  ios: IOSLocationOptions;
}

/**
 * One location fix in BD-09 with what reverse geocoding found. A failed fix carries `errorCode` and may
 * lack the coordinates; the address fields are absent when no address was found.
 */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  coordType: CoordType;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  address?: string;
  errorCode?: number;
  errorInfo?: string;
}

/** One location handle of the location SDK. */
export interface LocationClient {
  /** Applies the option sets; true when the SDK took them. */
  prepare(options: LocationOptions): Promise<boolean>;
  /** One fix with reverse geocoding (the iOS way). */
  singleFix(): Promise<LocationFix>;
  /** Continuous fixes until `stop` (the Android way). */
  start(onFix: (fix: LocationFix) => void): void;
  stop(): void;
}

/** The map and location SDKs. */
export interface MapSdkPort {
  /** The location SDK learns whether the user agreed to its privacy terms. */
  agreeLocationPrivacy(agreed: boolean): Promise<void>;
  /** The map SDK learns whether the user agreed to its privacy terms. */
  agreeMapPrivacy(agreed: boolean): Promise<void>;
  /** Authorises the location SDK with the API key (iOS). */
  authLocationKey(apiKey: string): Promise<void>;
  /** Gives the map SDK its API key and coordinate type (iOS). */
  initMap(options: { apiKey: string; coordType: CoordType }): Promise<void>;
  /** The Android system version as the map SDK reads it; undefined elsewhere. */
  androidSystemVersion(): Promise<string | undefined>;
  /** Sets the map SDK's coordinate type (Android). */
  setCoordType(type: CoordType): Promise<void>;
  createLocation(): LocationClient;
}
