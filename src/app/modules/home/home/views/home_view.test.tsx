/*
 * Opens the home page through the app's route table and checks what a signed-out and a signed-in
 * user see, how empty sections drop out, and when the advertising card stands. Cases that need
 * other board data change the shared mock `db` before `openHome`, because the page takes its
 * figures while loading. `openHome` hands back the app and the controller so a case can change
 * state without a gesture, and the teardown closes that controller and resets the navigator.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { find, tryFind } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from '@/app/routes/app_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';
import { HomeController } from '../controllers/home_controller';

async function openHome(o: { login: boolean; isFirst?: boolean }) {
  const app = installTestApp(o.login ? { token: buyer.token, user: buyer.user } : {});
  app.isFirst = o.isFirst ?? false;
  nav.setRoutes(AppPages.routes);
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void nav.toNamed('/home');
  });
  // This button is drawn only beside listing rows, so finding it shows that the page has loaded. A
  // case about empty listings has to clear them after this wait, or it would end here.
  await screen.findAllByText('查看更多');
  return { app, c: find(HomeController) };
}

/**
 * Finds each unit text and reads its parent, so an entry holds figure and unit together and a
 * masked one starts with `*`. `getAllByText` throws when nothing matches, so `every` cannot pass
 * on an empty list.
 */
const cells = () =>
  within(screen.getByTestId('home-chance'))
    .getAllByText(/万吨|万元/)
    .map((unit) => unit.parentElement?.textContent);

afterEach(() => {
  tryFind(HomeController)?.onClose();
  nav.reset();
});

describe('HomeView', () => {
  it('signed out: masked figures, the bottom strip, no message or service button; signing in unmasks at once', async () => {
    const { app } = await openHome({ login: false });
    expect(screen.getByText('未登录！不显示完整信息')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '消息' })).toBeNull();
    expect(screen.queryByRole('button', { name: '客服' })).toBeNull();
    expect(cells().every((t) => t?.startsWith('*'))).toBe(true);
    // Writes the flag directly, with no new request; `act` lets the observers redraw before the
    // synchronous checks below.
    act(() => runInAction(() => (app.isLogin = true)));
    expect(screen.queryByText('未登录！不显示完整信息')).toBeNull();
    expect(screen.getByRole('button', { name: '客服' })).toBeInTheDocument();
    expect(cells().some((t) => t?.startsWith('*'))).toBe(false);
  });

  it('signed in: the red dot while messages are unheard, and the no-supply ratio by quantities', async () => {
    // Demand 12.5 against supply 0 must read `0:12.50`, supply first. The amount 30 would show up
    // in the ratio if amounts were used.
    db.homeBoard.chance = [{ 需求金额: 30, 需求数量: 12.5, 供应金额: 0, 供应数量: 0 }];
    await openHome({ login: true });
    expect(screen.getByTestId('home-unread-dot')).toBeInTheDocument();
    expect(screen.getByTestId('home-ratio')).toHaveTextContent('0:12.50');
    expect(screen.getByTestId('home-banners')).toBeInTheDocument();
    expect(screen.getByTestId('home-adverts')).toBeInTheDocument();
    expect(screen.getByText('最新成交')).toBeInTheDocument();
  });

  it('empty sections stand out of the page; an empty listing answer shows the empty view without "查看更多"', async () => {
    db.homeBoard.banners = [];
    db.homeBoard.adverts = [];
    db.homeBoard.lastDeals = [];
    const { c } = await openHome({ login: true });
    expect(screen.queryByTestId('home-banners')).toBeNull();
    expect(screen.queryByTestId('home-adverts')).toBeNull();
    expect(screen.queryByText('最新成交')).toBeNull();
    // Cleared only now, since `openHome` waits for rows; the tab change below makes the controller
    // ask again.
    db.listings = [];
    await act(async () => c.changeOpen(false));
    expect(await screen.findByTestId('no-data-view')).toBeInTheDocument();
    expect(screen.queryByText('查看更多')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'first start %s: the advertising card %s; closing removes it until the next full load',
    async (isFirst, shown) => {
      const { c } = await openHome({ login: true, isFirst });
      expect(screen.queryByTestId('home-ad-card') !== null).toBe(shown);
      // A first start has no card to close, so its row ends here.
      if (!shown) return;
      fireEvent.click(screen.getByRole('button', { name: '关闭广告' }));
      expect(screen.queryByTestId('home-ad-card')).toBeNull();
      await act(async () => {
        c.paging.refreshController.beginRefresh();
        await c.paging.onRefresh();
      });
      expect(screen.getByTestId('home-ad-card')).toBeInTheDocument();
    },
  );
});
