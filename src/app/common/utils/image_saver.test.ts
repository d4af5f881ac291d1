/*
 * Checks which gallery permission the saver consults, when it asks for it, and which toast and
 * result follow. `setup` installs an app for one platform with a scripted permission and gallery,
 * the test calls the saver, and the assertions read what the fakes recorded. Toasts are observed
 * through the mocked `showToast`, which is shared by the tests and cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/app/widgets/dialog/toast';
import { LauncherFake } from '@/platform/launcher/launcher_fake';
import { PermissionFake } from '@/platform/permission/permission_fake';
import type { PermissionStatus } from '@/platform/permission/permission_port';
import type { PlatformKind } from '@/platform/platform';
import { installTestApp } from '@/test/app_fixture';
import { ImageSaver } from './image_saver';

// Vitest hoists this call above the imports, so the saver's toasts reach the mock.
vi.mock('@/app/widgets/dialog/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => {}) }));

// The table compares the full list of toast calls, so one left from an earlier case would fail the
// next.
afterEach(() => {
  vi.mocked(showToast).mockClear();
});

/**
 * Any non-empty bytes would do: the saver looks only at their length before handing them on.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * The status is scripted only for the permission this platform should use, photos on iOS and
 * storage elsewhere. `answer` is the reply to a request, and `saves` is whether the gallery takes
 * the image.
 */
function setup(kind: PlatformKind, current: PermissionStatus, answer?: PermissionStatus, saves = true) {
  const kindAsked = kind === 'ios' ? 'photos' : 'storage';
  const permissions = new PermissionFake({ [kindAsked]: current }, answer ? { [kindAsked]: answer } : {});
  const launcher = new LauncherFake();
  launcher.answer = saves;
  installTestApp({ kind, ports: { permission: permissions, launcher } });
  return { permissions, launcher };
}

describe('ImageSaver.saveImage', () => {
  it.each<
    [
      string,
      PlatformKind,
      PermissionStatus,
      PermissionStatus | undefined,
      boolean,
      boolean,
      string | undefined,
    ]
  >([
    ['storage granted, saved', 'android', 'granted', undefined, true, true, '保存成功'],
    ['storage granted, the gallery refused', 'android', 'granted', undefined, false, false, '保存失败'],
    ['storage refused, granted when asked', 'web', 'denied', 'granted', true, true, '保存成功'],
    ['storage refused again', 'android', 'denied', 'denied', true, false, '没有存储读写权限'],
    ['storage refused for good', 'android', 'permanentlyDenied', undefined, true, false, '没有存储读写权限'],
    ['photos refused again', 'ios', 'denied', 'denied', true, false, '没有相册权限'],
    ['photos not asked yet, granted when asked', 'ios', 'prompt', 'granted', true, true, '保存成功'],
    ['photos limited', 'ios', 'limited', undefined, true, false, undefined],
    ['photos restricted', 'ios', 'restricted', undefined, true, false, undefined],
  ])('%s (%s)', async (_case, kind, current, answer, saves, result, toast) => {
    const { launcher } = setup(kind, current, answer, saves);
    await expect(ImageSaver.saveImage({ imageBytes: png })).resolves.toBe(result);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    // A failed save still reached the gallery and counts as one attempt; a permission refusal ends
    // before it and leaves none.
    expect(launcher.saved.length).toBe(result || toast === '保存失败' ? 1 : 0);
  });

  // The permission is scripted as refused on purpose: if the saver checked it before the bytes, a
  // request and a toast would show up here.
  it('returns false at once without bytes, showing and asking nothing', async () => {
    const { permissions } = setup('android', 'denied');
    await expect(ImageSaver.saveImage({})).resolves.toBe(false);
    expect(permissions.requested).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('asks again only after a plain refusal', async () => {
    const asked = setup('android', 'denied', 'granted');
    await ImageSaver.getPormiation();
    expect(asked.permissions.requested).toEqual([['storage']]);
    const forGood = setup('ios', 'permanentlyDenied');
    await expect(ImageSaver.getPormiation()).resolves.toBe(false);
    expect(forGood.permissions.requested).toEqual([]);
  });
});
