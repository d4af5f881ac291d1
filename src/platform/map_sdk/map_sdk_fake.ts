/*
 * Plays the map and location SDKs without a device. MapSdkFake logs its calls as text and hands
 * out location handles, which it keeps in `clients` for a test to inspect. Each handle replays the
 * fixes it was created with, either the first one on request or all in turn through a listener.
 */
import type { CoordType, LocationClient, LocationFix, LocationOptions, MapSdkPort } from './map_sdk_port';

/** A location handle that answers with the fixes it was given. */
export class LocationClientFake implements LocationClient {
  prepared: LocationOptions[] = [];
  singleFixes = 0;
  starts = 0;
  stops = 0;
  private listener?: (fix: LocationFix) => void;

  constructor(private readonly fixes: LocationFix[]) {}

  async prepare(options: LocationOptions): Promise<boolean> {
    this.prepared.push(options);
    return true;
  }

  async singleFix(): Promise<LocationFix> {
    this.singleFixes++;
    // With no fixes given, the answer is a failed one: an error code and no coordinates.
    return this.fixes[0] ?? { coordType: 'bd09ll', errorCode: 2 };
  }

  /** Delivers every given fix at once, as a busy SDK does before stopping takes effect. */
  start(onFix: (fix: LocationFix) => void): void {
    this.starts++;
    this.listener = onFix;
    // The listener is read anew for each fix, so one that calls `stop` on the first of three fixes
    // does not get the other two.
    for (const fix of this.fixes) this.listener?.(fix);
  }

  stop(): void {
    this.stops++;
    this.listener = undefined;
  }
}

/** Records every SDK call in order; location handles answer with `fixes`. */
export class MapSdkFake implements MapSdkPort {
  calls: string[] = [];
  clients: LocationClientFake[] = [];

  constructor(
    public fixes: LocationFix[] = [],
    public systemVersion: string | undefined = '14',
  ) {}

  async agreeLocationPrivacy(agreed: boolean): Promise<void> {
    // Entries join the method name and its arguments with colons, as in
    // "agreeLocationPrivacy:true".
    this.calls.push(`agreeLocationPrivacy:${agreed}`);
  }

  async agreeMapPrivacy(agreed: boolean): Promise<void> {
    this.calls.push(`agreeMapPrivacy:${agreed}`);
  }

  async authLocationKey(apiKey: string): Promise<void> {
    this.calls.push(`authLocationKey:${apiKey}`);
  }

  async initMap(options: { apiKey: string; coordType: CoordType }): Promise<void> {
    this.calls.push(`initMap:${options.apiKey}:${options.coordType}`);
  }

  async androidSystemVersion(): Promise<string | undefined> {
    this.calls.push('androidSystemVersion');
    return this.systemVersion;
  }

  async setCoordType(type: CoordType): Promise<void> {
    this.calls.push(`setCoordType:${type}`);
  }

  createLocation(): LocationClient {
    // The handle shares the current array: fixes pushed into it later reach this handle, but
    // assigning a new array to `fixes` affects only handles created afterwards.
    const client = new LocationClientFake(this.fixes);
    this.clients.push(client);
    return client;
  }
}
