/*
 * Opens '/cloud-business' through the app's route table, with the mock database behind it, and
 * checks what the tab renders. open() installs the app with or without the buyer's session, mounts
 * the outlet and the overlay host, then navigates. A case that needs other merchants edits
 * db.cloudMerchants before calling open(), because the page asks for its rows as it opens.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from '@/app/routes/app_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

async function open(signedIn: boolean) {
  installTestApp(signedIn ? { token: buyer.token, user: buyer.user } : {});
  nav.setRoutes(AppPages.routes);
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
  // act flushes the React updates the navigation sets off. The rows may still arrive later, which
  // is why the cases wait with the findBy queries before using the synchronous ones.
  await act(async () => {
    void nav.toNamed('/cloud-business');
  });
}

describe('CloudBusinessView', () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    'signed in: %s — five merchant rows and "更多"; the sign-in strip shows: %s',
    async (signedIn, strip) => {
      await open(signedIn);
      expect(await screen.findAllByTestId('merchant-row')).toHaveLength(5);
      expect(screen.getByText('更多')).toBeTruthy();
      expect(screen.getByText('云商名录')).toBeTruthy();
      expect(screen.queryByText('未登录！不显示完整信息') !== null).toBe(strip);
    },
  );

  it('without merchants: the empty view and no "更多"', async () => {
    db.cloudMerchants.length = 0;
    await open(true);
    expect(await screen.findByTestId('no-data-view')).toBeTruthy();
    expect(screen.queryByText('更多')).toBeNull();
    expect(screen.queryAllByTestId('merchant-row')).toHaveLength(0);
  });

  it('a merchant without trades shows "交易次数 0"', async () => {
    for (const m of db.cloudMerchants) delete m.transactionNumber;
    await open(true);
    const rows = await screen.findAllByTestId('merchant-row');
    expect(rows[0]?.textContent).toContain('交易次数 0');
  });
});
