import { Camera, type CameraPermissionState } from '@capacitor/camera';
import type { PermissionKind, PermissionPort, PermissionStatus } from './permission_port';
import { PermissionWeb } from './permission_web';

/** The camera plugin's "photos" alias covers the photo library and the shared storage on Android. */
const PHOTO_KINDS: readonly PermissionKind[] = ['photos', 'storage', 'file', 'video', 'audio'];

function alias(kind: PermissionKind): 'camera' | 'photos' | undefined {
  if (kind === 'camera') return 'camera';
  if (PHOTO_KINDS.includes(kind)) return 'photos';
  return undefined;
}

/**
 * Capacitor answers "denied" only once the system will not prompt again; "prompt-with-rationale" follows a
 * first refusal, "prompt" means never asked (after a request: the prompt was dismissed, refused this time).
 */
function fromPlugin(state: CameraPermissionState, asked = false): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
      return asked ? 'denied' : 'prompt';
    default:
      return 'denied';
  }
}

/**
 * The phone: the camera plugin for camera and photo kinds; microphone and location go through the web view,
 * whose bridge raises the system prompts.
 */
export class PermissionNative implements PermissionPort {
  private readonly web = new PermissionWeb();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const a = alias(kind);
    if (!a) return this.web.status(kind);
    try {
      return fromPlugin((await Camera.checkPermissions())[a]);
    } catch {
      return 'restricted';
    }
  }

  async request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    const aliases = [...new Set(kinds.map(alias).filter((a) => a !== undefined))];
    let plugin: Awaited<ReturnType<typeof Camera.requestPermissions>> | undefined;
    if (aliases.length > 0) {
      try {
        plugin = await Camera.requestPermissions({ permissions: aliases });
      } catch {
        plugin = undefined;
      }
    }
    const others = kinds.filter((k) => alias(k) === undefined);
    const webAnswers = others.length > 0 ? await this.web.request(others) : [];
    return kinds.map((k) => {
      const a = alias(k);
      if (a) return plugin ? fromPlugin(plugin[a], true) : 'restricted';
      return webAnswers[others.indexOf(k)] ?? 'denied';
    });
  }

  async openAppSettings(): Promise<boolean> {
    // No installed plugin opens the system settings page.
    return false;
  }
}
