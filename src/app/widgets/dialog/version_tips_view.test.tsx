/*
 * Opens the update dialog through the real overlay host and checks what a user sees and can do.
 * `open` installs a test app for one platform, renders the host and calls `showVersionTips` with
 * fakes, so the cases can then read the page, `nav.overlays` and the installer's records. The
 * `require` number separates the two kinds of release: with 0 the dialog can be dismissed, with 55
 * it stays. The progress bar is also rendered alone, without app or overlay.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Version } from '@/app/common/model/version';
import { nav } from '@/app/common/navigation/navigator';
import { OverlayHost } from '@/app/routes/router_outlet';
import type { DownloaderPort } from '@/platform/downloader/downloader_port';
import { InstallerFake } from '@/platform/installer/installer_fake';
import { PermissionFake } from '@/platform/permission/permission_fake';
import type { PlatformKind } from '@/platform/platform';
import { installTestApp } from '@/test/app_fixture';
import { ProgressView } from './progress_view';
import { showVersionTips } from './version_tips_view';

function record(require: number): Version {
  const read = Version.fromJson({
    name: 'V2.0.0',
    require,
    note: '新功能\n修复问题',
    val: 'https://dl.lodevar.example/a.apk',
  });
  // `fromJson` returns a result instead of throwing; this check narrows it, so that `value` can be
  // read.
  if (!read.ok) throw new Error('bad fixture');
  return read.value;
}

/**
 * The downloader is spread in only when given: `deps` overrides the defaults key by key, so an
 * explicit `undefined` would replace the platform's downloader.
 */
function open(kind: PlatformKind, require: number, downloader?: DownloaderPort) {
  // `showVersionTips` reads the platform from `App.to` when called, so the app has to be installed
  // first.
  installTestApp({ kind });
  render(<OverlayHost />);
  const installer = new InstallerFake();
  act(() => {
    showVersionTips(record(require), {
      permission: new PermissionFake({}, { storage: 'granted' }),
      installer,
      appStoreId: '42',
      ...(downloader ? { downloader } : {}),
    });
  });
  return installer;
}

/**
 * A function, because the mask exists only once a dialog has been rendered.
 */
const mask = () => document.querySelector('.adm-mask') as Element;

describe('VersionTipsView', () => {
  it('lists one row per note line', async () => {
    open('android', 0);
    expect(await screen.findByText('发现新版本')).toBeInTheDocument();
    expect(screen.getAllByTestId('version-note').map((n) => n.textContent)).toEqual(['新功能', '修复问题']);
  });

  it.each([
    [0, 'back', 0],
    [0, 'beside', 0],
    [55, 'back', 1],
    [55, 'beside', 1],
  ] as const)('require %i: %s leaves %i dialog(s)', async (require, how, left) => {
    open('android', require);
    await screen.findByText('发现新版本');
    if (how === 'back') act(() => nav.handleBack());
    else await userEvent.click(mask());
    expect(nav.overlays).toHaveLength(left);
  });

  it.each([
    [0, 0],
    [55, 1],
  ])('iOS, require %i: the store opens and %i dialog(s) stay', async (require, left) => {
    const installer = open('ios', require);
    await userEvent.click(await screen.findByRole('button', { name: '去AppStore更新' }));
    expect(installer.storePages).toEqual(['42']);
    expect(nav.overlays).toHaveLength(left);
  });

  it('a required Android release shows the progress instead of the button while downloading, then closes itself', async () => {
    // Set when the download starts, so the test decides when it ends.
    let finish: (() => void) | undefined;
    const downloader: DownloaderPort = {
      download: (_url, name, onProgress) =>
        new Promise((resolve) => {
          onProgress(96, 256);
          finish = () => resolve({ ok: true, file: { name, size: 256 } });
        }),
      sha256: async () => undefined,
    };
    const installer = open('android', 55, downloader);
    await userEvent.click(await screen.findByRole('button', { name: '点击下载' }));
    expect(await screen.findByText('正在下载中…')).toBeInTheDocument();
    // The reported 96 of 256 bytes is 0.375, shown with two decimals.
    expect(screen.getByTestId('progress-percent')).toHaveTextContent('37.50%');
    expect(screen.queryByRole('button', { name: '点击下载' })).toBeNull();
    await act(async () => finish?.());
    // A second turn lets the promise steps that follow the download settle before the dialog is
    // checked.
    await act(async () => {});
    expect(nav.overlays).toHaveLength(0);
    expect(installer.installed).toHaveLength(1);
  });
});

describe('ProgressView', () => {
  it.each([
    [0, '0.00%', '0'],
    [0.5, '50.00%', '0.5'],
    [1, '100.00%', '1'],
    [Number.NaN, '0.00%', '0'],
  ])('%s shows %s', (p, text, factor) => {
    render(<ProgressView progress={p} />);
    expect(screen.getByTestId('progress-percent')).toHaveTextContent(text);
    // The fill is a share of the track less 9px: at 0.5, a track of 109px gives a fill of 50px.
    // `NaN` counts as 0, which keeps the `calc` valid.
    expect(screen.getByTestId('progress-fill').style.width).toBe(`calc(${factor} * (100% - 9px))`);
  });
});
