/*
 * Exercises the iOS first-use consent with a fake device, a scripted dialog answer and spies for
 * the session, exit and delay. `setup` builds these parts and the deps that hold them; the cases
 * call `fetchDevice`, let the answer's handling run on with `settle`, and check what was asked,
 * stored or ended. One case uses the test app as the session instead, to see the consent
 * remembered within a run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConsentAnswer } from '@/app/widgets/dialog/consent_dialog';
import { DeviceInfoFake } from '@/platform/device_info/device_info_fake';
import type { TrackingStatus } from '@/platform/device_info/device_info_port';
import type { PlatformKind } from '@/platform/platform';
import { installTestApp } from '@/test/app_fixture';
import { type ConsentSession, fetchDevice } from './first_use_consent';

/**
 * `tracking` is the status before the user is asked; the fake device then grants the request
 * unless a case changes its `answer`.
 */
function setup(kind: PlatformKind, isFirst: boolean, tracking: TrackingStatus, answer: ConsentAnswer) {
  const session: ConsentSession = { isFirst, setUnFirstUse: vi.fn(async () => {}) };
  const deviceInfo = new DeviceInfoFake(tracking, 'authorized');
  const askConsent = vi.fn(async () => answer);
  const exit = vi.fn();
  const delay = vi.fn(async () => {});
  return {
    session,
    deviceInfo,
    askConsent,
    exit,
    delay,
    deps: { session, kind, deviceInfo, askConsent, exit, delay },
  };
}

/**
 * `fetchDevice` returns before the answer is handled, so its promise cannot be awaited for that;
 * one timer turn lets the pending promise steps run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The last column tells whether the dialog is asked. On iOS a later start skips it only once
// tracking is decided.
describe('fetchDevice', () => {
  it.each<[string, PlatformKind, boolean, TrackingStatus, boolean]>([
    ['Android never asks here', 'android', true, 'notDetermined', false],
    ['iOS, first use, tracking undecided', 'ios', true, 'notDetermined', true],
    ['iOS, first use, tracking already allowed', 'ios', true, 'authorized', true],
    ['iOS, first use, tracking already refused', 'ios', true, 'denied', true],
    ['iOS, later start, tracking decided', 'ios', false, 'denied', false],
    ['iOS, later start, tracking still undecided', 'ios', false, 'notDetermined', true],
  ])('%s', async (_, kind, isFirst, tracking, asks) => {
    const s = setup(kind, isFirst, tracking, 'agree');
    await fetchDevice(s.deps);
    await settle();
    expect(s.askConsent).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The answer is 'agree' in these rows, so the first use is cleared exactly when the dialog was
    // asked.
    expect(s.session.setUnFirstUse).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('"同意" waits 200 ms, asks for tracking, fills the device description and clears the first use', async () => {
    const s = setup('ios', true, 'notDetermined', 'agree');
    await fetchDevice(s.deps);
    await settle();
    expect(s.delay).toHaveBeenCalledWith(200);
    expect(s.deviceInfo.requests).toBe(1);
    expect(s.session).toMatchObject({ brand: 'iPhone13,4', os: 'iOS', osVersion: '17.2' });
    expect(s.session.device).toBe(s.deviceInfo.description?.identifierForVendor);
  });

  // Only the device description depends on the final tracking status. A status already decided is
  // not requested again, so in the last two rows the fake's answer goes unused.
  it.each<[TrackingStatus, TrackingStatus, boolean]>([
    ['notDetermined', 'denied', false],
    ['denied', 'denied', false],
    ['authorized', 'authorized', true],
  ])(
    'tracking %s (answer %s): device description filled %s, first use cleared anyway',
    async (before, answer, filled) => {
      const s = setup('ios', true, before, 'agree');
      s.deviceInfo.answer = answer;
      await fetchDevice(s.deps);
      await settle();
      expect(s.session.brand !== undefined).toBe(filled);
      expect(s.deviceInfo.requests).toBe(before === 'notDetermined' ? 1 : 0);
      expect(s.session.setUnFirstUse).toHaveBeenCalledOnce();
    },
  );

  // Undefined means the dialog gave no answer: the app stays open, but the first use is not
  // cleared, so it is not taken as consent.
  it.each<[ConsentAnswer, number]>([
    ['refuse', 1],
    [undefined, 0],
  ])('answer %s ends the app %i time(s) and never agrees', async (answer, exits) => {
    const s = setup('ios', true, 'notDetermined', answer);
    await fetchDevice(s.deps);
    await settle();
    expect(s.exit).toHaveBeenCalledTimes(exits);
    expect(s.session.setUnFirstUse).not.toHaveBeenCalled();
    expect(s.deviceInfo.requests).toBe(0);
  });

  it('agreed in this run: a root built again (after the account is cancelled) does not ask again', async () => {
    const app = installTestApp({ kind: 'ios' });
    // Tracking stays undecided even after the request, so the status alone would make the second
    // call ask again; the session's `consentGiven` has to stop it.
    const deviceInfo = new DeviceInfoFake('notDetermined', 'notDetermined');
    const askConsent = vi.fn(async (): Promise<ConsentAnswer> => 'agree');
    const exit = vi.fn();
    const deps = { session: app, kind: 'ios' as const, deviceInfo, askConsent, exit, delay: async () => {} };
    await fetchDevice(deps);
    // The first call returns before the answer is handled; a second call made before the consent
    // is stored could ask again.
    await vi.waitFor(() => expect(app.platform.kvStore.data.get('firstKey')).toBe(false));
    await fetchDevice(deps);
    await settle();
    expect([askConsent.mock.calls.length, exit.mock.calls.length]).toEqual([1, 0]);
  });

  it('does not wait for the answer', async () => {
    const s = setup('ios', true, 'notDetermined', 'agree');
    // A dialog that never settles: the test would time out if `fetchDevice` awaited it.
    s.askConsent.mockReturnValue(new Promise(() => {}));
    await expect(fetchDevice(s.deps)).resolves.toBeUndefined();
  });
});
