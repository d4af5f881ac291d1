/*
 * Exercises the update dialog's state without a device, using fakes for permission, downloader and
 * installer and mocks for toast, tips and closing. Each test builds its own state through setup,
 * calls one of the actions and then reads the status or what the fakes recorded. Because
 * updateVersion starts the download without awaiting it, tests that look at its result must also
 * await settle. The last group checks the checksum parser on its own.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Version } from '@/app/common/model/version';
import { DownloaderFake } from '@/platform/downloader/downloader_fake';
import type { DownloadOutcome } from '@/platform/downloader/downloader_port';
import { InstallerFake } from '@/platform/installer/installer_fake';
import type { InstallOutcome } from '@/platform/installer/installer_port';
import { PermissionFake } from '@/platform/permission/permission_fake';
import type { PermissionStatus } from '@/platform/permission/permission_port';
import type { PlatformKind } from '@/platform/platform';
import { packageChecksum, UpdateStatus, type VersionTipsDeps, VersionTipsState } from './version_tips_state';

/**
 * 64 hex digits, the length and alphabet the digest pattern accepts.
 */
const SUM = 'a'.repeat(64);

/**
 * Fields in `json` override the defaults, so `{ val: null }` gives a record without an address. A
 * record that cannot be read throws at once, so a broken fixture is not mistaken for a failing
 * state.
 */
function version(json: Record<string, unknown> = {}): Version {
  const read = Version.fromJson({ name: 'V2.0.0', val: 'https://dl.lodevar.example/trade.apk', ...json });
  if (!read.ok) throw new Error('bad fixture');
  return read.value;
}

/**
 * By default this is Android with an unknown SDK level, permission granted, the file present and
 * an install that succeeds; a test names only what differs.
 */
function setup(
  json: Record<string, unknown> = {},
  opts: {
    kind?: PlatformKind;
    sdk?: number;
    answer?: PermissionStatus;
    steps?: [number, number][];
    outcome?: DownloadOutcome;
    digest?: string;
    present?: boolean;
    install?: InstallOutcome;
    tips?: 0 | 1;
  } = {},
) {
  // Storage and photos get the same answer, so a test can set it without knowing which of the two
  // the SDK level selects.
  const permission = new PermissionFake(
    {},
    { storage: opts.answer ?? 'granted', photos: opts.answer ?? 'granted' },
  );
  const downloader = new DownloaderFake(opts.steps, opts.outcome, opts.digest);
  const installer = new InstallerFake(opts.present ?? true, opts.install ?? 'done');
  const deps: VersionTipsDeps = {
    kind: opts.kind ?? 'android',
    androidSdkLevel: async () => opts.sdk,
    permission,
    downloader,
    installer,
    showTips: vi.fn(async () => opts.tips),
    toast: vi.fn(),
    close: vi.fn(),
    appStoreId: '1234567890',
  };
  const state = new VersionTipsState(version(json), deps);
  return { state, deps, permission, downloader, installer };
}

/** Lets the download started without waiting run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('VersionTipsState: notes and flags', () => {
  it.each([
    [undefined, ['']],
    ['', ['']],
    ['修复已知问题', ['修复已知问题']],
    ['一\n\n二', ['一', '', '二']],
  ])('note %j gives %j', (note, lines) => {
    // A missing note counts as an empty one and still gives one line; blank lines inside a note
    // are kept.
    expect(setup({ note }).state.lines).toEqual(lines);
  });

  it.each([
    [55, true],
    [0, false],
    [undefined, false],
  ])('require %s is required: %s', (require, required) => {
    expect(setup({ require }).state.required).toBe(required);
  });
});

describe('VersionTipsState: the download', () => {
  it.each([
    [
      'with an announced size',
      [
        [128, 256],
        [256, 256],
      ] as [number, number][],
      [undefined, 0, 0.5, 1],
    ],
    [
      'without an announced size',
      [
        [128, -1],
        [256, -1],
      ] as [number, number][],
      [undefined, 0, 1],
    ],
  ])('finishes %s: hands the package over and closes', async (_, steps, seen) => {
    const { state, deps, installer } = setup({}, { steps });
    const progress: (number | undefined)[] = [];
    // autorun records at once, hence the leading undefined, and then only when the value changes.
    // With a size, 128 of 256 gives 0.5 and 256 of 256 gives 1, so the final assignment of 1 adds
    // nothing. With a total of -1 progress stays at 0, and only completion adds the 1.
    const stop = autorun(() => progress.push(state.progress));
    await state.updateVersion();
    await settle();
    stop();
    expect(progress).toEqual(seen);
    expect(installer.installed.map((f) => f.name)).toEqual(['trade.apk']);
    expect(deps.close).toHaveBeenCalledOnce();
  });

  // The last column counts the addresses fetched. The http address is refused before the
  // downloader is called, so it gives 0; the checksum cases need the file first, so they give 1.
  // An unreadable sum fails whatever the digest is.
  it.each<[string, Record<string, unknown>, Parameters<typeof setup>[1], number]>([
    ['an http address', { val: 'http://dl.lodevar.example/trade.apk' }, {}, 0],
    ['a failed download', {}, { outcome: { ok: false, failure: 'network' } }, 1],
    [
      'a checksum that does not match',
      { extend: JSON.stringify({ sha256: SUM }) },
      { digest: 'b'.repeat(64) },
      1,
    ],
    ['a checksum that cannot be read', { extend: '{"sha256":"xyz"}' }, { digest: SUM }, 1],
  ])('%s fails without a hand-over and offers a new try', async (_, json, opts, fetched) => {
    const { state, deps, installer, downloader } = setup(json, opts);
    await state.updateVersion();
    await settle();
    expect(state.status).toBe(UpdateStatus.fail);
    expect(installer.installed).toEqual([]);
    expect(deps.close).not.toHaveBeenCalled();
    expect(downloader.urls).toHaveLength(fetched);
  });

  it('accepts a matching checksum, given bare or in JSON', async () => {
    // The upper-case form passes because packageChecksum lowers it before the comparison with the
    // downloader's digest.
    for (const extend of [SUM.toUpperCase(), JSON.stringify({ sha256: SUM })]) {
      const { state, installer } = setup({ extend }, { digest: SUM });
      await state.updateVersion();
      await settle();
      expect(installer.installed).toHaveLength(1);
    }
  });

  it('retries after a failure from 0 and ignores taps while downloading', async () => {
    const { state, downloader } = setup({}, { outcome: { ok: false, failure: 'status' } });
    await state.updateVersion();
    await settle();
    expect(state.status).toBe(UpdateStatus.fail);
    // The same fake is changed in place, so the second attempt succeeds and the address list keeps
    // counting across both.
    downloader.outcome = { ok: true, file: { name: 'trade.apk', size: 100 } };
    downloader.steps = [];
    const again = state.updateVersion();
    await again;
    // updateVersion has returned while the download is still running. With no steps to report,
    // progress shows the reset to 0.
    expect(state.status).toBe(UpdateStatus.updating);
    expect(state.progress).toBe(0);
    void state.updateVersion();
    await settle();
    // One failed download plus one retry; the tap made during the retry returned at the status
    // check and added none.
    expect(downloader.urls).toHaveLength(2);
  });

  it('starts nothing for a record without a package address', async () => {
    const { state, downloader } = setup({ val: null });
    await state.updateVersion();
    // No settle is needed: downloadApk returns on the missing address before its first await, so
    // the status never leaves waiting.
    expect(state.status).toBe(UpdateStatus.waiting);
    expect(downloader.urls).toEqual([]);
  });

  // 33 is the first level that asks for photos; 32 and an unknown level fall back to storage.
  // Exactly one request with one permission is expected.
  it.each([
    [undefined, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
  ] as const)('SDK level %s asks for %s', async (sdk, kind) => {
    const { state, permission } = setup({}, { sdk });
    await state.checkPermission();
    expect(permission.requested).toEqual([[kind]]);
  });

  // A plain denial ends quietly, while a permanent one shows the dialog, and only choice 1 opens
  // the settings. Even then no download starts; the user has to tap again.
  it.each([
    ['denied', 0, false, false],
    ['permanentlyDenied', 1, true, true],
    ['permanentlyDenied', 0, true, false],
  ] as const)(
    'a %s answer with the choice %i: settings dialog %s, settings opened %s',
    async (answer, choice, dialog, opened) => {
      const { state, deps, permission, downloader } = setup({}, { answer, tips: choice });
      await state.updateVersion();
      expect(state.status).toBe(UpdateStatus.waiting);
      expect(downloader.urls).toEqual([]);
      expect(vi.mocked(deps.showTips).mock.calls.map((c) => c[0].title)).toEqual(
        dialog ? ['没有文件或相册读写权限'] : [],
      );
      expect(permission.settingsOpened).toBe(opened ? 1 : 0);
    },
  );

  // With the file gone, the existence check toasts and returns before install is called, so the
  // 'done' in that row is never used.
  it.each([
    [false, 'done', []],
    [true, 'done', ['打开APK失败-APK不存在']],
    [false, 'missing', ['打开APK失败-APK不存在']],
    [false, 'unavailable', ['打开APK失败']],
  ] as const)(
    'hand-over with the file gone %s and outcome %s toasts %j',
    async (missing, install, toasts) => {
      const { state, deps } = setup({}, { present: !missing, install });
      await state.openApk({ name: 'trade.apk', size: 1 });
      expect(vi.mocked(deps.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
    },
  );
});

// Only a release that is not required closes the dialog, while the store page opens in both cases.
describe('VersionTipsState: iOS', () => {
  it.each([
    [0, 1],
    [55, 0],
  ])('require %i: the store opens and the dialog closes %i time(s)', async (require, closes) => {
    const { state, deps, installer } = setup({ require }, { kind: 'ios' });
    await state.openStore();
    expect(installer.storePages).toEqual(['1234567890']);
    expect(deps.close).toHaveBeenCalledTimes(closes);
  });
});

// The three results lead to different outcomes in the state: undefined means no checksum is given
// and the package is accepted, null means one is given but unusable and the package is refused,
// and a string must equal the file's digest. Free text and JSON without "sha256" count as
// undefined; the number 42 under that key gives null.
describe('packageChecksum', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['随便写的说明', undefined],
    ['{"channel":"huawei"}', undefined],
    [SUM, SUM],
    [`{"sha256":"${SUM.toUpperCase()}"}`, SUM],
    ['{"sha256":42}', null],
  ])('extend %j gives %j', (extend, expected) => {
    expect(packageChecksum(version({ extend }))).toBe(expected);
  });
});
