/*
 * Builds the Capacitor-side object for each of five ports and hands it to that port's setter, in
 * one synchronous call. The setters run only when the function is called, but the native modules
 * are imported statically, so importing this one loads them too.
 */
import { DeviceInfoNative } from '@/platform/device_info/device_info_native';
import { setDeviceInfoPort } from '@/platform/device_info/device_info_port';
import { DownloaderNative } from '@/platform/downloader/downloader_native';
import { setDownloaderPort } from '@/platform/downloader/downloader_port';
import { LauncherNative } from '@/platform/launcher/launcher_native';
import { setLauncherPort } from '@/platform/launcher/launcher_port';
import { PermissionNative } from '@/platform/permission/permission_native';
import { setPermissionPort } from '@/platform/permission/permission_port';
import { InstallerNative } from './installer_native';
import { setInstallerPort } from './installer_port';

/** Start-up on the phone: the Capacitor side of the permission, device, download, installer and launcher ports. */
export function installNativePorts(): void {
  setPermissionPort(new PermissionNative());
  setDeviceInfoPort(new DeviceInfoNative());
  setDownloaderPort(new DownloaderNative());
  setInstallerPort(new InstallerNative());
  setLauncherPort(new LauncherNative());
}
