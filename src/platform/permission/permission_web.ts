import type { PermissionKind, PermissionPort, PermissionStatus } from './permission_port';

type BrowserState = 'granted' | 'denied' | 'prompt' | 'unknown';

/** Kinds the browser asks for itself; the rest (file pickers) need no permission in a page. */
const QUERY_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

async function browserState(kind: PermissionKind): Promise<BrowserState> {
  const name = QUERY_NAMES[kind];
  if (!name) return 'unknown';
  try {
    const result = await navigator.permissions.query({ name: name as PermissionName });
    return result.state;
  } catch {
    return 'unknown';
  }
}

/**
 * A blocked site permission can only be lifted in the browser's site settings: refused for good. "prompt" is
 * not asked yet; after a request it means the prompt was dismissed: refused this time.
 */
function fromBrowser(state: BrowserState, asked: boolean): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return state === 'prompt' && !asked ? 'prompt' : 'denied';
}

function noPageAccess(kind: PermissionKind): boolean {
  return kind === 'calendar' || kind === 'contacts';
}

type MediaAnswer = 'granted' | 'refused' | 'unavailable';

/** Only a refusal is one: a page without devices (or without media access at all) was refused nothing. */
async function askMedia(constraints: MediaStreamConstraints): Promise<MediaAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    const refused = e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
    return refused ? 'refused' : 'unavailable';
  }
}

/**
 * How long the location prompt may stay unanswered. The position's own time-out counts only once the prompt
 * is answered, and a browser that shows no prompt (a headless one) may never answer at all.
 */
export const LOCATION_ASK_MS = 10000;

function askLocation(): Promise<boolean> {
  if (!navigator.geolocation) return Promise.resolve(false);
  return new Promise((resolve) => {
    // Unanswered is not granted: the caller reads the browser's state, which still says "prompt".
    const timer = setTimeout(() => resolve(false), LOCATION_ASK_MS);
    const answer = (ok: boolean) => {
      clearTimeout(timer);
      resolve(ok);
    };
    navigator.geolocation.getCurrentPosition(
      () => answer(true),
      (e) => answer(e.code !== e.PERMISSION_DENIED),
      { timeout: 30000, maximumAge: 60000 },
    );
  });
}

/** The browser: the Permissions API to read, getUserMedia and geolocation to ask. */
export class PermissionWeb implements PermissionPort {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (noPageAccess(kind)) return 'restricted';
    if (!QUERY_NAMES[kind]) return 'granted';
    const state = await browserState(kind);
    // Without the Permissions API the state is unknown until asked: asking finds out.
    return state === 'unknown' ? 'prompt' : fromBrowser(state, false);
  }

  async request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    const wantsVideo = kinds.includes('camera');
    const wantsAudio = kinds.includes('microphone');
    // One prompt for camera and microphone together, as the system would show them.
    const media =
      wantsVideo || wantsAudio ? await askMedia({ video: wantsVideo, audio: wantsAudio }) : 'refused';
    const out: PermissionStatus[] = [];
    for (const kind of kinds) {
      if (noPageAccess(kind)) {
        out.push('restricted');
      } else if (kind === 'camera' || kind === 'microphone') {
        // A page that finds no camera or microphone (or no media access at all) was refused nothing: the web
        // page that needs them asks the browser itself, so every caller goes on as with a grant.
        if (media === 'granted' || media === 'unavailable') out.push('granted');
        else out.push(fromBrowser(await browserState(kind), true));
      } else if (kind === 'location') {
        const ok = await askLocation();
        out.push(ok ? 'granted' : fromBrowser(await browserState(kind), true));
      } else {
        out.push('granted');
      }
    }
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    // A page cannot open the browser's site settings.
    return false;
  }
}
