/*
 * Runs the root controller's version check against the mock's release lists and collects the
 * versions it would show. `check` stubs the controller's other dependencies but passes the real
 * `getVersionList`, so the list travels through the app's request code. The mode is shared state
 * in `db.versionMode`; the last test skips the controller and calls `releasesFor` directly.
 */
import { describe, expect, it } from 'vitest';
import type { Version } from '@/app/common/model/version';
import { RootController } from '@/app/modules/root/controllers/root_controller';
import { getVersionList } from '@/app/modules/root/root_api';
import { DeviceInfoFake } from '@/platform/device_info/device_info_fake';
import type { PlatformKind } from '@/platform/platform';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import type { VersionMode } from '../fixtures/version_fixtures';
import { releasesFor, VERSION_MODE_COOKIE } from './version_handlers';

async function check(kind: PlatformKind): Promise<Version[]> {
  installTestApp({ kind });
  const shown: Version[] = [];
  const c = new RootController({
    kind,
    // The installed version is fixed here, which makes V1.1.0 and v2.0.0 the newer ones.
    versionName: async () => '1.0.0',
    getVersionList,
    showVersionTips: (v) => shown.push(v),
    consent: {
      session: { isFirst: false, setUnFirstUse: async () => {} },
      deviceInfo: new DeviceInfoFake('denied'),
      askConsent: async () => undefined,
      exit: () => {},
      delay: async () => {},
    },
    initAd: async () => {},
  });
  // Awaited before returning, since `shown` is filled only while the check runs.
  await c.versionCheck();
  return shown;
}

describe('demo release lists', () => {
  it.each<[VersionMode, PlatformKind, string | undefined, boolean, boolean]>([
    ['none', 'android', undefined, false, false],
    ['optional', 'android', 'V1.1.0', false, true],
    ['required', 'android', 'v2.0.0', true, true],
    ['optional', 'ios', 'V1.1.0', false, false],
    ['required', 'ios', 'v2.0.0', true, false],
  ])('%s on %s offers %s', async (mode, kind, name, required, hasPackage) => {
    // Has to come before `check`, because the mode is read when the list is requested.
    db.versionMode = mode;
    const shown = await check(kind);
    expect(shown.map((v) => v.name)).toEqual(name ? [name] : []);
    // With nothing offered `shown` is empty, and the lines below would read a missing entry.
    if (!name) return;
    expect(shown[0].require === 55).toBe(required);
    expect(shown[0].val !== undefined).toBe(hasPackage);
    if (hasPackage) expect(shown[0].val).toMatch(/^https:\/\//);
  });

  it('lets the cookie of the demo switch win over the test switch', () => {
    // The two switches are set against each other, so a required release in the list can only come
    // from the cookie.
    db.versionMode = 'none';
    const list = releasesFor('kvbTraAndroid', { [VERSION_MODE_COOKIE]: 'required' }) as { require: number }[];
    expect(list.some((r) => r.require === 55)).toBe(true);
    expect(releasesFor('appConfig')).toBeUndefined();
  });
});
