/*
 * Plays the tracking prompt and the device description from public fields, without a device.
 */
import type { DeviceDescription, DeviceInfoPort, TrackingStatus } from './device_info_port';

export class DeviceInfoFake implements DeviceInfoPort {
  requests = 0;

  constructor(
    public status: TrackingStatus = 'notDetermined',
    /** The status a request leaves behind. */
    public answer: TrackingStatus = 'authorized',
    public description: DeviceDescription | undefined = {
      model: 'iPhone13,4',
      systemName: 'iOS',
      systemVersion: '17.2',
      identifierForVendor: '6F1C2A9E-0000-4000-8000-000000000001',
    },
  ) {}

  async trackingStatus(): Promise<TrackingStatus> {
    return this.status;
  }

  async requestTracking(): Promise<TrackingStatus> {
    this.requests++;
    // Only an undecided status moves. With the defaults, the first request turns 'notDetermined'
    // into 'authorized'; a second leaves it there, though requests still rises to 2.
    if (this.status === 'notDetermined') this.status = this.answer;
    return this.status;
  }

  async describe(): Promise<DeviceDescription | undefined> {
    return this.description;
  }
}
