/*
 * Runs both pickers through the overlay host and checks what their promises resolve to. Each test
 * renders the host, opens the sheet inside `act`, then clicks a row or goes back. The photo tests
 * first install an app with a fake permission port, whose answers decide whether a choice may
 * close the sheet.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { OverlayHost } from '@/app/routes/router_outlet';
import { PermissionFake } from '@/platform/permission/permission_fake';
import { installTestApp } from '@/test/app_fixture';
import { type ListingKind, showListingPicker } from './listing_picker';
import { type PhotoSource, showPhotoPicker } from './photo_picker';

// The sheet's drag handling captures the pointer, which jsdom does not implement.
beforeAll(() => {
  // `??=` fills the methods in only where the environment has none, so a real implementation stays
  // in use.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

function openPhotoPicker(fake: PermissionFake) {
  installTestApp({ kind: 'android', ports: { permission: fake } });
  render(<OverlayHost />);
  // The assignment happens inside the `act` callback, so TypeScript needs a starting value;
  // `showPhotoPicker` replaces it before the function returns.
  let result: Promise<PhotoSource | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showPhotoPicker();
  });
  return { result };
}

describe('PhotoPicker', () => {
  it.each([
    ['相机', new PermissionFake({ camera: 'granted' }), 1],
    ['相册', new PermissionFake({ storage: 'granted', photos: 'granted' }), 2],
  ] as const)('"%s" closes with its choice once the permission is granted', async (row, fake, expected) => {
    const { result } = openPhotoPicker(fake);
    await userEvent.click(await screen.findByRole('button', { name: row }));
    await expect(result).resolves.toBe(expected);
  });

  it('stays open when the camera is refused, the settings offer on top', async () => {
    openPhotoPicker(new PermissionFake({}, { camera: 'permanentlyDenied' }));
    await userEvent.click(await screen.findByRole('button', { name: '相机' }));
    expect(await screen.findByText('没有相机权限')).toBeInTheDocument();
    // The settings offer's "取消" is the newest one on screen.
    const cancels = screen.getAllByRole('button', { name: '取消' });
    await userEvent.click(cancels[cancels.length - 1]);
    // One overlay left means only the offer closed: a refused check never calls `onClose`, so the
    // photo sheet is still up.
    await waitFor(() => expect(nav.overlays).toHaveLength(1));
    expect(screen.getByRole('button', { name: '相册' })).toBeInTheDocument();
  });

  it('"取消" closes without a choice', async () => {
    const { result } = openPhotoPicker(new PermissionFake());
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('ListingPicker', () => {
  it.each([
    ['公开挂牌', 0],
    ['定向挂牌', 1],
    ['预售挂牌', 2],
    [undefined, undefined],
  ] as const)('%s gives %s', async (row, expected) => {
    render(<OverlayHost />);
    let result: Promise<ListingKind | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showListingPicker();
    });
    // The row-less case dismisses the sheet by the back action, which must give `undefined` and
    // not kind 0.
    if (row) await userEvent.click(await screen.findByRole('button', { name: row }));
    else act(() => nav.handleBack());
    await expect(result).resolves.toBe(expected);
  });
});
