/** The app-tracking authorisation of iOS. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

/** What the "info" header carries of an iOS device once tracking is allowed. */
export interface DeviceDescription {
  /** The machine identifier, e.g. "iPhone13,4". */
  model: string;
  systemName: string;
  systemVersion: string;
  identifierForVendor: string;
}

/** iOS device information and the tracking authorisation. */
export interface DeviceInfoPort {
  trackingStatus(): Promise<TrackingStatus>;
  /** Shows the system's tracking prompt when it was never shown; the resulting status. */
  requestTracking(): Promise<TrackingStatus>;
  /** Undefined when the device does not tell. */
  describe(): Promise<DeviceDescription | undefined>;
}
