import type { DeviceDescription, DeviceInfoPort, TrackingStatus } from './device_info_port';

/** A browser has no tracking authorisation and no device description to give. */
export class DeviceInfoWeb implements DeviceInfoPort {
  async trackingStatus(): Promise<TrackingStatus> {
    return 'restricted';
  }

  async requestTracking(): Promise<TrackingStatus> {
    return 'restricted';
  }

  async describe(): Promise<DeviceDescription | undefined> {
    return undefined;
  }
}
