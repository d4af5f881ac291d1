/*
 * Checks how permission requests turn into a boolean, a toast, an explanatory notice or an offer
 * to open the settings. Each test calls setup to install a fresh PermissionFake for one platform,
 * runs the helper, then reads what the fake recorded and what the mocked widgets were called with.
 * The widgets are mocked at module level, so their calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showGeneralTips } from '@/app/widgets/dialog/general_tips_view';
import { dismissAllNoticeBars, showNoticeBar } from '@/app/widgets/dialog/notice_bar';
import { showToast } from '@/app/widgets/dialog/toast';
import { PermissionFake } from '@/platform/permission/permission_fake';
import type { PermissionStatus } from '@/platform/permission/permission_port';
import type { PlatformKind } from '@/platform/platform';
import { installTestApp } from '@/test/app_fixture';
import { cameraEnable, PermissionUtil, photosEnable } from './permission_util';

vi.mock('@/app/widgets/dialog/toast', () => ({ showToast: vi.fn() }));
// By default the dialog closes without a choice, which opens no settings; tests that need a choice
// set their own result.
vi.mock('@/app/widgets/dialog/general_tips_view', () => ({ showGeneralTips: vi.fn(async () => undefined) }));
vi.mock('@/app/widgets/dialog/notice_bar', () => ({ showNoticeBar: vi.fn(), dismissAllNoticeBars: vi.fn() }));

let fake: PermissionFake;

/**
 * The statuses in current are held before the call, while answers are what a prompt gives for a
 * kind. The parameter types come from the fake's constructor, so they follow its signature.
 */
function setup(
  kind: PlatformKind,
  current: ConstructorParameters<typeof PermissionFake>[0],
  answers: ConstructorParameters<typeof PermissionFake>[1] = {},
) {
  fake = new PermissionFake(current, answers);
  installTestApp({ kind, ports: { permission: fake } });
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const dialogs = () => vi.mocked(showGeneralTips).mock.calls.map((c) => c[0]);

// Clears the recorded calls but keeps implementations, so a result set with mockReturnValue lasts
// into later tests until one sets another.
beforeEach(() => vi.clearAllMocks());

describe('PermissionUtil.checkPermission', () => {
  // Columns are the prompt's answer, the result, the toasts and whether the settings are offered.
  // A plain denied gets just a toast; restricted and permanentlyDenied get the dialog instead.
  // Provisional and limited count as granted.
  it.each<[PermissionStatus, boolean, string[], boolean]>([
    ['denied', false, ['权限申请失败'], false],
    ['granted', true, [], false],
    ['provisional', true, [], false],
    ['limited', true, [], false],
    ['restricted', false, [], true],
    ['permanentlyDenied', false, [], true],
  ])('the answer %s gives %s', async (answer, expected, shownToasts, offersSettings) => {
    setup('android', { camera: 'granted', microphone: 'denied' }, { microphone: answer });
    const onSuccess = vi.fn();
    await expect(PermissionUtil.checkPermission(['camera', 'microphone'], { onSuccess })).resolves.toBe(
      expected,
    );
    // One request holding the microphone alone: the camera is already granted and must not be
    // asked for again.
    expect(fake.requested).toEqual([['microphone']]);
    expect(onSuccess).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(toasts()).toEqual(shownToasts);
    expect(dialogs()).toEqual(
      offersSettings
        ? [
            {
              title: '提示',
              message:
                '您已拒绝Lodevar访问您的麦克风权限，您需前往手机权限设置打开相关权限，否则将无法正常使用该功能。',
              leftText: '取消',
              rightText: '确定',
            },
          ]
        : [],
    );
  });

  it('asks nothing and shows nothing when all are granted', async () => {
    // A limited photos permission counts as held, so no prompt follows.
    setup('android', { camera: 'granted', photos: 'limited' });
    const onSuccess = vi.fn();
    await expect(PermissionUtil.checkPermission(['camera', 'photos'], { onSuccess })).resolves.toBe(true);
    expect(fake.requested).toEqual([]);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(showNoticeBar).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The success toast stands in for a missing onSuccess; the tests above pass a callback and
  // expect no toast on success.
  it('toasts the success when granted without a callback', async () => {
    setup('android', {}, { location: 'granted' });
    await expect(PermissionUtil.checkPermission(['location'])).resolves.toBe(true);
    expect(toasts()).toEqual(['权限申请成功']);
  });

  // The number is the expected count of notice bars and also serves as a flag below, where 0
  // selects the case without a notice.
  it.each([
    ['android', 1],
    ['web', 1],
    ['ios', 0],
  ] as const)(
    'on %s explains the missing kinds while the prompt is up (%i notice)',
    async (kind, notices) => {
      setup(kind, {}, { camera: 'granted', microphone: 'granted' });
      const order: string[] = [];
      vi.mocked(showNoticeBar).mockImplementation(() => {
        order.push('notice');
        return () => {};
      });
      vi.mocked(dismissAllNoticeBars).mockImplementation(() => order.push('dismiss'));
      // Bound before the spy replaces the method; calling fake.request inside the mock would call
      // the mock itself without end.
      const request = fake.request.bind(fake);
      vi.spyOn(fake, 'request').mockImplementation((k) => {
        order.push('prompt');
        return request(k);
      });
      await PermissionUtil.checkPermission(['camera', 'microphone']);
      // Both kinds share a single bar: names joined with 和 in the title, explanations on separate
      // lines.
      expect(vi.mocked(showNoticeBar).mock.calls).toEqual(
        notices
          ? [
              [
                '相机和麦克风权限使用说明:',
                `${PermissionUtil.permissionTipsMap.get('camera')?.tip}\n${PermissionUtil.permissionTipsMap.get('microphone')?.tip}`,
              ],
            ]
          : [],
      );
      // The notice has to be up before the prompt and go away after it. On iOS no notice is shown,
      // yet the dismissal still runs.
      expect(order).toEqual(notices ? ['notice', 'prompt', 'dismiss'] : ['prompt', 'dismiss']);
    },
  );

  it('returns false before the settings offer is answered, naming the kinds with 或者', async () => {
    setup('android', {}, { camera: 'permanentlyDenied', microphone: 'permanentlyDenied' });
    // This promise never settles, so a checkPermission that waited for the dialog would run into
    // the test's timeout instead of returning false.
    vi.mocked(showGeneralTips).mockReturnValue(new Promise(() => {}));
    await expect(PermissionUtil.checkPermission(['camera', 'microphone'])).resolves.toBe(false);
    expect(dialogs()[0]?.message).toMatch(/^您已拒绝Lodevar访问您的相机或者麦克风权限/);
  });
});

describe('PermissionUtil.openSetting', () => {
  // Of these three outcomes just 1 opens the settings; 0 and a close without a choice leave them
  // shut.
  it.each([
    [1, 1],
    [0, 0],
    [undefined, 0],
  ] as const)('a close with %s opens the settings %i time(s)', async (choice, opened) => {
    setup('android', {});
    vi.mocked(showGeneralTips).mockResolvedValue(choice);
    await PermissionUtil.openSetting(['storage']);
    expect(fake.settingsOpened).toBe(opened);
  });
});

describe('PermissionUtil helpers', () => {
  it('joins names and explanations, skipping kinds without an entry', () => {
    // Names are joined with the given separator and explanations with a line break, both in the
    // order of the kinds passed in. An empty list gives two empty strings.
    expect(PermissionUtil.genPermissionTips(['photos', 'storage'], '或者')).toEqual({
      title: '相册或者存储读写',
      tips: '需要访问手机存储读写权限(照片)，才能正常访问手机相册。\n需要访问手机存储读写权限(照片、视频、音频)，才能正常存储。',
    });
    expect(PermissionUtil.genPermissionTips([])).toEqual({ title: '', tips: '' });
  });

  // Several answers become one status: a refusal outweighs a grant, permanentlyDenied outweighs
  // denied, and limited beside granted reads as granted.
  it.each<[PermissionStatus[], PermissionStatus]>([
    [['granted', 'granted'], 'granted'],
    [['denied', 'permanentlyDenied'], 'permanentlyDenied'],
    [['restricted', 'granted'], 'restricted'],
    [['limited', 'granted'], 'granted'],
  ])('requestPermission of %j answers %s', async (answers, expected) => {
    setup('android', {}, { camera: answers[0], photos: answers[1] });
    await expect(PermissionUtil.requestPermission(['camera', 'photos'])).resolves.toBe(expected);
  });
});

describe('cameraEnable and photosEnable', () => {
  // Columns are the name, the check, the platform, the statuses held, the prompt answers, the
  // result and the title of the dialog expected on refusal, undefined when none may appear.
  it.each<
    [
      string,
      () => Promise<boolean>,
      PlatformKind,
      ConstructorParameters<typeof PermissionFake>[0],
      ConstructorParameters<typeof PermissionFake>[1],
      boolean,
      string | undefined,
    ]
  >([
    ['camera granted', cameraEnable, 'android', { camera: 'granted' }, {}, true, undefined],
    ['camera allowed at the prompt', cameraEnable, 'android', {}, { camera: 'granted' }, true, undefined],
    ['camera refused', cameraEnable, 'ios', {}, { camera: 'permanentlyDenied' }, false, '没有相机权限'],
    ['Android storage refused', photosEnable, 'android', {}, { storage: 'denied' }, false, '没有相册权限'],
    [
      'Android storage allowed at the prompt',
      photosEnable,
      'android',
      {},
      { storage: 'granted' },
      true,
      undefined,
    ],
    [
      'Android storage and photos granted',
      photosEnable,
      'android',
      { storage: 'granted', photos: 'granted' },
      {},
      true,
      undefined,
    ],
    ['iOS limited photos', photosEnable, 'ios', { photos: 'limited' }, {}, true, undefined],
    ['iOS photos refused', photosEnable, 'ios', {}, { storage: 'permanentlyDenied' }, false, '没有相册权限'],
  ])('%s', async (_, check, kind, current, answers, expected, dialogTitle) => {
    setup(kind, current, answers);
    // Answers any dialog with 1, so each refusal also opens the settings once, which the last
    // expectation counts.
    vi.mocked(showGeneralTips).mockResolvedValue(1);
    // A refused check gives false even though the settings were opened.
    await expect(check()).resolves.toBe(expected);
    expect(dialogs().map((d) => d.title)).toEqual(dialogTitle ? [dialogTitle] : []);
    expect(fake.settingsOpened).toBe(dialogTitle ? 1 : 0);
  });
});
