import { Device } from '@capacitor/device';
import type { DeviceDescription, DeviceInfoPort, TrackingStatus } from './device_info_port';

/**
 * The phone. No tracking-transparency plugin is installed, so tracking cannot be asked for: the status
 * reads as restricted and the device description is never read for the headers.
 */
export class DeviceInfoNative implements DeviceInfoPort {
  async trackingStatus(): Promise<TrackingStatus> {
    return 'restricted';
  }

  async requestTracking(): Promise<TrackingStatus> {
    return 'restricted';
  }

  async describe(): Promise<DeviceDescription | undefined> {
    try {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      return {
        model: info.model,
        systemName: info.operatingSystem === 'ios' ? 'iOS' : info.operatingSystem,
        systemVersion: info.osVersion,
        identifierForVendor: id.identifier,
      };
    } catch {
      return undefined;
    }
  }
}
