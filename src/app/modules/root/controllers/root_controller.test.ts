/*
 * Tests the tab frame's controller without drawing anything: which release is announced, which
 * list each platform asks for, what a start sets off, and how visited tabs, tabs built ahead and
 * the map hook interact. `controller` joins a RootController to recording deps, and the cases call
 * its methods themselves. Two cases pass a promise of the services instead, to hold them back or
 * let them fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { globalScope, resetContainer } from '@/app/common/global/container';
import { Result } from '@/app/common/http/result';
import type { Version } from '@/app/common/model/version';
import { DeviceInfoFake } from '@/platform/device_info/device_info_fake';
import type { PlatformKind } from '@/platform/platform';
import { readReleases } from '../model/release_list';
import { RootController, type RootDeps, setResourceMapRevisit } from './root_controller';

/** A controller whose release list answers `list`, read as the API reads it. */
function controller(
  list: Result<unknown>,
  opts: { kind?: PlatformKind; installed?: string; isFirst?: boolean } = {},
) {
  // Collects the releases handed to the update dialog; an empty array means that no dialog was
  // shown.
  const shown: Version[] = [];
  const deps: RootDeps = {
    kind: opts.kind ?? 'android',
    // Unless a case says otherwise, the lists below are measured against an installed 1.2.0.
    versionName: async () => opts.installed ?? '1.2.0',
    getVersionList: vi.fn(async () => readReleases(list)),
    showVersionTips: (v) => shown.push(v),
    consent: {
      session: { isFirst: opts.isFirst ?? false, setUnFirstUse: vi.fn(async () => {}) },
      deviceInfo: new DeviceInfoFake('denied'),
      askConsent: vi.fn(async () => undefined),
      exit: vi.fn(),
      delay: async () => {},
    },
    initAd: vi.fn(async () => {}),
  };
  return { c: new RootController(deps), deps, shown };
}

/**
 * `name` is unknown so that a row can hold a value that is no version text, such as null.
 */
const rec = (name: unknown, updateAt?: number, extra: Record<string, unknown> = {}) => ({
  name,
  updateAt,
  ...extra,
});

describe('RootController.versionCheck', () => {
  // The last two columns are the name shown and whether that release is required, both undefined
  // when no dialog comes. Time picks the candidate before versions are compared: with 1.4.0 at 5,
  // 1.3.0 at 9 and 1.5.0 at 7, 1.3.0 is shown. A nameless newest record ends the check; the older
  // 1.9.0 does not take its place.
  it.each<[string, unknown, string | undefined, boolean | undefined]>([
    ['a newer optional release', [rec('1.3.0', 1)], '1.3.0', false],
    ['a newer required release', [rec('V2.0', 1, { require: 55 })], 'V2.0', true],
    ['the same version', [rec('1.2.0', 1)], undefined, undefined],
    ['an older version', [rec('1.1.9', 1)], undefined, undefined],
    ['V1.3.0 read as 1.3.0', [rec('V1.3.0', 1)], 'V1.3.0', false],
    ['the newest by time, not by place', [rec('1.4.0', 5), rec('1.3.0', 9), rec('1.5.0', 7)], '1.3.0', false],
    ['equal times keep the first', [rec('1.3.0', 5), rec('1.4.0', 5)], '1.3.0', false],
    ['absent times count as 0', [rec('1.3.0'), rec('1.4.0', 0)], '1.3.0', false],
    ['a newest record without a name', [rec('1.9.0', 1), rec(null, 2)], undefined, undefined],
    ['a part that is not a number', [rec('1.3.x', 1)], undefined, undefined],
    ['an unreadable record is skipped', [rec('1.3.0', 1), { name: 7, updateAt: 9 }], '1.3.0', false],
    ['an empty list', [], undefined, undefined],
    ['no list', null, undefined, undefined],
  ])('%s', async (_, data, shownName, required) => {
    const { c, shown } = controller(new Result(data));
    await c.versionCheck();
    expect(shown.map((v) => v.name)).toEqual(shownName ? [shownName] : []);
    if (required !== undefined) expect(shown[0].require === 55).toBe(required);
  });

  it('shows nothing when the list cannot be fetched', async () => {
    const { c, shown } = controller(Result.failure('网络异常'));
    await c.versionCheck();
    expect(shown).toEqual([]);
  });

  it.each([
    ['ios', 'kvbTraIOS'],
    ['android', 'kvbTraAndroid'],
    ['web', 'kvbTraAndroid'],
  ] as const)('%s asks for %s', async (kind, alias) => {
    // An empty list is enough here, since the alias is passed before the list is looked at.
    const { c, deps } = controller(new Result([]), { kind });
    await c.versionCheck();
    expect(deps.getVersionList).toHaveBeenCalledWith(alias);
  });
});

describe('RootController start', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('first use %s starts the advertising set-up %i time(s)', async (isFirst, times) => {
    // The kind defaults to android, so `onInit` passes over the consent and the first-use flag
    // alone decides about the advertising.
    const { c, deps } = controller(new Result([]), { isFirst });
    await c.onInit();
    expect(deps.initAd).toHaveBeenCalledTimes(times);
  });

  it('takes tab taps before its services are there, and runs its checks once they come', async () => {
    const { deps } = controller(new Result([]));
    let arrive = () => {};
    const c = new RootController(
      new Promise<RootDeps>((resolve) => {
        // Keeps the resolver, so the test chooses when the services arrive.
        arrive = () => resolve(deps);
      }),
    );
    // Not awaited yet: `onInit` stands still until `arrive` is called, and awaiting it here would
    // hang.
    const started = c.onInit();
    c.changeIndex(3);
    expect([c.currentIndex, c.kind]).toEqual([3, undefined]);
    expect(deps.initAd).not.toHaveBeenCalled();
    arrive();
    await started;
    expect([c.kind, vi.mocked(deps.initAd).mock.calls.length]).toEqual(['android', 1]);
  });

  it('checks nothing when its services never come (start-up’s code did not load)', async () => {
    // The constructor turns the rejection into undefined deps, so both checks return early instead
    // of throwing.
    const c = new RootController(Promise.reject(new Error('no code')));
    await expect(Promise.all([c.onInit(), c.versionCheck()])).resolves.toEqual([undefined, undefined]);
    expect(c.kind).toBeUndefined();
  });

  it('re-checks the resource map only when it is shown again', () => {
    const { c } = controller(new Result([]));
    const recheck = vi.fn();
    c.onResourceMapRevisit = recheck;
    c.changeIndex(1);
    c.changeIndex(0);
    // Tab 1 is the resource map. Its first showing marks it visited only after the hook's
    // condition was tested, so just this return calls the hook.
    c.changeIndex(1);
    expect(recheck).toHaveBeenCalledOnce();
    expect(c.visitedTabs).toEqual([0, 1]);
  });

  it('builds a tab ahead without counting it as visited: its first showing is not a return', () => {
    const { c } = controller(new Result([]));
    const recheck = vi.fn();
    c.onResourceMapRevisit = recheck;
    // Building ahead fills `builtTabs` and leaves `visitedTabs` alone, which is what the hook's
    // condition reads.
    c.buildAhead(1);
    expect([c.isBuilt(1), c.isBuilt(2)]).toEqual([true, false]);
    c.changeIndex(1);
    expect(recheck).not.toHaveBeenCalled();
    expect(c.visitedTabs).toEqual([0, 1]);
  });

  it('keeps the first map hook; each removal takes away its own hook only', () => {
    const { c } = controller(new Result([]));
    // `setResourceMapRevisit` looks the controller up in the container and would do nothing
    // without this registration.
    globalScope.put(RootController, c);
    const tab = vi.fn();
    const route = vi.fn();
    const removeTab = setResourceMapRevisit(tab);
    // The tab's hook is already in place, so this one is not taken and its removal does nothing.
    const removeRoute = setResourceMapRevisit(route);
    removeRoute();
    expect(c.onResourceMapRevisit).toBe(tab);
    removeTab();
    expect(c.onResourceMapRevisit).toBeUndefined();
    // Empties the container again, so that this controller does not stay registered for later
    // tests.
    resetContainer();
  });
});
