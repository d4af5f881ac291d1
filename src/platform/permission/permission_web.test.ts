import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { PermissionKind } from './permission_port';
import { LOCATION_ASK_MS, PermissionWeb } from './permission_web';

type State = 'granted' | 'denied' | 'prompt';

/**
 * How `getUserMedia` ends: with a stream, with a refusal by name, or with no device found.
 */
type Media = 'allow' | 'block' | 'none';

function browser(states: Partial<Record<string, State>>, media: Media = 'allow') {
  vi.stubGlobal('navigator', {
    permissions: {
      query: async ({ name }: { name: string }) => {
        const state = states[name];
        // A name left out of `states` rejects like a browser that does not know it, so the
        // microphone row with `{}` ends as "prompt".
        if (!state) throw new TypeError('unsupported');
        return { state };
      },
    },
    mediaDevices: {
      getUserMedia: vi.fn(async () => {
        // PermissionWeb tells the two failures apart by `DOMException` name alone, so the names
        // matter here and the messages do not.
        if (media === 'block') throw new DOMException('blocked', 'NotAllowedError');
        if (media === 'none') throw new DOMException('no device', 'NotFoundError');
        return { getTracks: () => [{ stop: () => {} }] };
      }),
    },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('PermissionWeb', () => {
  it.each<[PermissionKind, Partial<Record<string, State>>, string]>([
    ['camera', { camera: 'granted' }, 'granted'],
    ['camera', { camera: 'prompt' }, 'prompt'],
    ['camera', { camera: 'denied' }, 'permanentlyDenied'],
    ['microphone', {}, 'prompt'],
    ['location', { geolocation: 'denied' }, 'permanentlyDenied'],
    ['photos', {}, 'granted'],
    ['storage', {}, 'granted'],
    ['calendar', {}, 'restricted'],
  ])('status of %s with %j is %s', async (kind, states, expected) => {
    browser(states);
    await expect(new PermissionWeb().status(kind)).resolves.toBe(expected);
  });

  // The second column is the state read after the prompt. It counts only on a refusal: "block"
  // with "prompt" gives "denied", with "denied" gives "permanentlyDenied".
  it.each<[Media, State, string[]]>([
    ['allow', 'granted', ['granted', 'granted', 'granted']],
    ['block', 'prompt', ['denied', 'denied', 'granted']],
    // No camera: nothing was refused, and no caller may read a refusal into it.
    ['none', 'prompt', ['granted', 'granted', 'granted']],
    ['block', 'denied', ['permanentlyDenied', 'permanentlyDenied', 'granted']],
  ])('asks camera and microphone with one prompt (%s, then %s)', async (media, after, answers) => {
    browser({ camera: after, microphone: after }, media);
    await expect(new PermissionWeb().request(['camera', 'microphone', 'photos'])).resolves.toEqual(answers);
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledOnce();
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
  });

  it('takes a location prompt the browser never answers as refused this time', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // `getCurrentPosition` calls neither callback, so only PermissionWeb's own timer can settle
    // the request.
    vi.stubGlobal('navigator', {
      permissions: { query: async () => ({ state: 'prompt' }) },
      geolocation: { getCurrentPosition: () => {} },
    });
    const answer = new PermissionWeb().request(['location']);
    // The timer is already set here, because `request` reaches it before its first await when no
    // media kind is asked.
    await vi.advanceTimersByTimeAsync(LOCATION_ASK_MS);
    await expect(answer).resolves.toEqual(['denied']);
  });

  it('cannot open the browser settings', async () => {
    await expect(new PermissionWeb().openAppSettings()).resolves.toBe(false);
  });
});
